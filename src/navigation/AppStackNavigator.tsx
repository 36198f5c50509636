/*
 * Declares the app's root stack and binds each route name to its screen component. The screens
 * come from one module, which also supplies the function that preloads a route. What the screens
 * share is set once on the navigator: default options, the layout around each screen, the router
 * override and the focus listener that preloads the tabs during login. A few routes differ from
 * those defaults by a fade transition. Navigation calls elsewhere reach a screen by the name given
 * here, so renaming a route means changing its callers and the param list too.
 */
import { createStackNavigator } from '@react-navigation/stack';

import {
  AboutUsScene,
  BonusClaimedScreen,
  CertificateDetailScene,
  ChangeEmailMemberScreen,
  ChangePasswordMemberScreen,
  ChangePasswordScreen,
  ChangePhoneNumberMemberScreen,
  CheckoutAmountScene,
  ClientDetailScene,
  ContractScreen,
  EditProfileScreen,
  EmailChangedScreen,
  EmailSentScreen,
  FeedIndex,
  ForgotPasswordScreen,
  FoundationScene,
  GalleryDetailScene,
  GalleryScene,
  GuestInvestFormScreen,
  GuideDetailScene,
  ImagePreviewScene,
  LandOnOfferScene,
  LegalDetailScene,
  LegalScene,
  LinkSentScreen,
  LocationDetailScene,
  LoginScene,
  MainTabNavigation,
  MarketResearchDetailScene,
  MarketResearchScene,
  MembershipScreen,
  MembershipTNCScene,
  MyPortfolioDetailScreen,
  MyPortfolioPlotDetail,
  NewMemberChangePasswordScreen,
  NewsDetailScene,
  NewsScene,
  NotificationScene,
  OurClientScene,
  OurLocationScene,
  OurResortScene,
  OurRestaurantScene,
  PasswordChangedMemberScreen,
  PasswordChangedScreen,
  PhoneNumberChangedScreen,
  PlotDetailScene,
  ProfileScene,
  RegisterDoneScene,
  RegisterScene,
  ResortDetailScene,
  RestaurantDetailScene,
  SettingScene,
  SplashScene,
  StripeCheckoutScene,
  SubmitOTPScreen,
  ThreeDViewScene,
  VideoOnboardingScene,
  VillaDetailScene,
  preloadRoute,
} from './routeScreens';
import { FADE_TRANSITION, navigateReturnsToExisting, STACK_SCREEN_OPTIONS } from './stackBehaviour';
import type { RootStackParamList } from './types';
import { screenLayout } from './screenBoundary';

/**
 * Created once, at module level. A stack created inside the component would be a new component
 * type on every render, and React would unmount all its screens and lose their state. The type
 * argument ties the names below to `RootStackParamList`, so a `Stack.Screen` with a name missing
 * from that list fails type checking.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** While the login shows, what a sign-in opens is fetched. */
function preloadAfterLogin({ route }: { route: { name: string } }) {
  // React Navigation calls the function for each screen with that screen's own route and attaches
  // the listeners it returns. Every route therefore gets a `focus` listener, and the name check
  // inside limits the work to the login.
  return {
    focus: () => {
      // This runs each time the login gains focus, so also when the user comes back to it from a
      // screen such as `ForgotPasswordScreen`, and `preloadRoute` can be called more than once for
      // the same route. Its result is not used here, so the login does not wait for it.
      if (route.name === 'LoginScene') preloadRoute('MainTabNavigation');
    },
  };
}

/** The app's root stack: every route, in the order of the route table, `SplashScene` first. */
export function AppStackNavigator() {
  // A screen's own `options` are merged over `screenOptions`, which is how `FADE_TRANSITION` takes
  // effect on single routes. `initialRouteName` names the start explicitly, so moving
  // `SplashScene` down the list would not change where the app begins. A new route needs its
  // component in `routeScreens`, its entry in the param list and a `Stack.Screen` here. If
  // signed-out users may see it, it also belongs in the `SIGNED_OUT_ROUTES` set of `AppRoot`:
  // otherwise, once a session has ended, opening it resets the stack to `LoginScene`.
  return (
    <Stack.Navigator
      initialRouteName="SplashScene"
      screenOptions={STACK_SCREEN_OPTIONS}
      screenListeners={preloadAfterLogin}
      UNSTABLE_router={navigateReturnsToExisting}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="SplashScene" component={SplashScene} />
      <Stack.Screen name="VideoOnboardingScene" component={VideoOnboardingScene} />
      <Stack.Screen name="LoginScene" component={LoginScene} />
      <Stack.Screen name="NewMemberChangePasswordScreen" component={NewMemberChangePasswordScreen} />
      <Stack.Screen name="SubmitOTPScreen" component={SubmitOTPScreen} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="LinkSentScreen" component={LinkSentScreen} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
      <Stack.Screen name="PasswordChangedScreen" component={PasswordChangedScreen} />
      <Stack.Screen name="MainTabNavigation" component={MainTabNavigation} />
      <Stack.Screen name="NotificationScene" component={NotificationScene} />
      <Stack.Screen name="FeedIndex" component={FeedIndex} />
      <Stack.Screen name="NewsScene" component={NewsScene} />
      <Stack.Screen name="NewsDetailScene" component={NewsDetailScene} />
      <Stack.Screen name="GalleryScene" component={GalleryScene} />
      <Stack.Screen name="GalleryDetailScene" component={GalleryDetailScene} />
      <Stack.Screen name="MarketResearchScene" component={MarketResearchScene} />
      <Stack.Screen name="MarketResearchDetailScene" component={MarketResearchDetailScene} />
      <Stack.Screen name="OurRestaurantScene" component={OurRestaurantScene} options={FADE_TRANSITION} />
      <Stack.Screen name="RestaurantDetailScene" component={RestaurantDetailScene} />
      <Stack.Screen name="OurResortScene" component={OurResortScene} options={FADE_TRANSITION} />
      <Stack.Screen name="ResortDetailScene" component={ResortDetailScene} />
      <Stack.Screen name="OurClientScene" component={OurClientScene} />
      <Stack.Screen name="ClientDetailScene" component={ClientDetailScene} />
      <Stack.Screen name="AboutUsScene" component={AboutUsScene} />
      <Stack.Screen name="OurLocationScene" component={OurLocationScene} />
      <Stack.Screen name="GuideDetailScene" component={GuideDetailScene} />
      <Stack.Screen
        name="MyPortfolioDetailScreen"
        component={MyPortfolioDetailScreen}
        options={FADE_TRANSITION}
      />
      <Stack.Screen name="ContractScreen" component={ContractScreen} />
      <Stack.Screen name="MyPortfolioPlotDetail" component={MyPortfolioPlotDetail} />
      <Stack.Screen name="ThreeDViewScene" component={ThreeDViewScene} />
      <Stack.Screen name="LocationDetailScene" component={LocationDetailScene} />
      <Stack.Screen name="PlotDetailScene" component={PlotDetailScene} />
      <Stack.Screen name="LandOnOfferScene" component={LandOnOfferScene} />
      <Stack.Screen name="VillaDetailScene" component={VillaDetailScene} />
      <Stack.Screen name="CertificateDetailScene" component={CertificateDetailScene} />
      <Stack.Screen name="GuestInvestFormScreen" component={GuestInvestFormScreen} />
      <Stack.Screen name="FoundationScene" component={FoundationScene} />
      <Stack.Screen name="CheckoutAmountScene" component={CheckoutAmountScene} />
      <Stack.Screen name="StripeCheckoutScene" component={StripeCheckoutScene} />
      <Stack.Screen name="ProfileScene" component={ProfileScene} />
      <Stack.Screen name="RegisterScene" component={RegisterScene} />
      <Stack.Screen name="RegisterDoneScene" component={RegisterDoneScene} />
      <Stack.Screen name="LegalScene" component={LegalScene} />
      <Stack.Screen name="LegalDetailScene" component={LegalDetailScene} />
      <Stack.Screen name="SettingScene" component={SettingScene} />
      <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
      <Stack.Screen name="ChangeEmailMemberScreen" component={ChangeEmailMemberScreen} />
      <Stack.Screen name="EmailSentScreen" component={EmailSentScreen} />
      <Stack.Screen name="EmailChangedScreen" component={EmailChangedScreen} />
      <Stack.Screen name="ChangePasswordMemberScreen" component={ChangePasswordMemberScreen} />
      <Stack.Screen name="PasswordChangedMemberScreen" component={PasswordChangedMemberScreen} />
      <Stack.Screen name="ChangePhoneNumberMemberScreen" component={ChangePhoneNumberMemberScreen} />
      <Stack.Screen name="PhoneNumberChangedScreen" component={PhoneNumberChangedScreen} />
      <Stack.Screen name="MembershipScreen" component={MembershipScreen} />
      <Stack.Screen name="BonusClaimedScreen" component={BonusClaimedScreen} />
      <Stack.Screen name="MembershipTNCScene" component={MembershipTNCScene} />
      <Stack.Screen name="ImagePreviewScene" component={ImagePreviewScene} options={FADE_TRANSITION} />
    </Stack.Navigator>
  );
}
