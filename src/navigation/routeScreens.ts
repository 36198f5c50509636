/**
 * The component behind every route of the root stack, the tabs and the middle tab's stack,
 * grouped by area. The splash is imported directly, so that it is in the first bundle; every
 * other screen loads on demand through `lazyScreen` (each `import()` target becomes a chunk of
 * its own on the web build), the login and the tabs too: the splash preloads the one it leads
 * to, and the login preloads the tabs and Home's pieces (`preloadRoute`).
 *
 * The web export moves a module that two such chunks share into a chunk that the first load
 * carries. So screens that share modules come through one group module of their area, one
 * chunk: `authScreens` (the screens built on the sign-in forms, wherever their route sits),
 * `profileScreens`, and `offerScreens`, which loads the discover, invest and holdings groups
 * (`discoverScreens`, `investScreens`, `holdingScreens`) as one, since they share the offer
 * pages' pieces. A new screen that shares code with a group joins it.
 */
import { loadFeedFetches } from '../scenes/feed/loadFeedFetches';
import { LazyHomeSections } from '../scenes/home/lazyHomeSections';
import { lazyScreen } from './lazyScreen';
import type { MainTabScreenProps, RootScreenProps } from './types';
import { preloadRequests } from '../api/server';

// Sign-in and onboarding (the splash is part of the first bundle; the login is built on the
// sign-in forms, so it loads with them)
export const ChangePasswordScreen = lazyScreen('ChangePasswordScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.ChangePasswordScreen),
);
export const ForgotPasswordScreen = lazyScreen('ForgotPasswordScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.ForgotPasswordScreen),
);
export const LinkSentScreen = lazyScreen('LinkSentScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.LinkSentScreen),
);
export const LoginScene = lazyScreen('LoginScene', () =>
  import('../scenes/auth/authScreens').then((m) => m.LoginScene),
);
export const NewMemberChangePasswordScreen = lazyScreen('NewMemberChangePasswordScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.NewMemberChangePasswordScreen),
);
export const PasswordChangedScreen = lazyScreen('PasswordChangedScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.PasswordChangedScreen),
);
export const RegisterDoneScene = lazyScreen('RegisterDoneScene', () =>
  import('../scenes/auth/authScreens').then((m) => m.RegisterDoneScene),
);
export const RegisterScene = lazyScreen('RegisterScene', () =>
  import('../scenes/auth/authScreens').then((m) => m.RegisterScene),
);
export { SplashScene } from '../scenes/auth/SplashScene';
export const SubmitOTPScreen = lazyScreen('SubmitOTPScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.SubmitOTPScreen),
);
export const VideoOnboardingScene = lazyScreen('VideoOnboardingScene', () =>
  import('../scenes/auth/VideoOnboardingScene').then((m) => m.VideoOnboardingScene),
);

// The tabs, with the Home tab in their chunk
export const MainTabNavigation = lazyScreen('MainTabNavigation', () =>
  import('./MainTabNavigation').then((m) => m.MainTabNavigation),
);

// Home and feed
export const NotificationScene = lazyScreen('NotificationScene', () =>
  import('../scenes/home/NotificationScene').then((m) => m.NotificationScene),
);
// The Feed tab shows the same screen as the route (one chunk, two typed entries).
export const FeedIndex = lazyScreen<RootScreenProps<'FeedIndex'>>('FeedIndex', () =>
  import('../scenes/feed/FeedIndex').then((m) => m.FeedIndex),
);
export const FeedTabScreen = lazyScreen<MainTabScreenProps<'Feed'>>('FeedIndex', () =>
  import('../scenes/feed/FeedIndex').then((m) => m.FeedIndex),
);
export const NewsScene = lazyScreen('NewsScene', () =>
  import('../scenes/feed/FeedIndex').then((m) => m.NewsSceneRoute),
);
export const NewsDetailScene = lazyScreen('NewsDetailScene', () =>
  import('../scenes/feed/feedDetails').then((m) => m.NewsDetailScene),
);
export const GalleryScene = lazyScreen('GalleryScene', () =>
  import('../scenes/feed/FeedIndex').then((m) => m.GallerySceneRoute),
);
export const GalleryDetailScene = lazyScreen('GalleryDetailScene', () =>
  import('../scenes/feed/feedDetails').then((m) => m.GalleryDetailScene),
);
export const MarketResearchScene = lazyScreen('MarketResearchScene', () =>
  import('../scenes/feed/FeedIndex').then((m) => m.MarketResearchSceneRoute),
);
export const ImagePreviewScene = lazyScreen('ImagePreviewScene', () =>
  import('../scenes/feed/ImagePreviewScene').then((m) => m.ImagePreviewScene),
);

// Discover (the menu is also a guest's middle tab): one group
export const PortfolioSubIndexScene = lazyScreen('PortfolioSubIndexScene', () =>
  import('./offerScreens').then((m) => m.PortfolioSubIndexScene),
);
export const OurRestaurantScene = lazyScreen('OurRestaurantScene', () =>
  import('./offerScreens').then((m) => m.OurRestaurantScene),
);
export const RestaurantDetailScene = lazyScreen('RestaurantDetailScene', () =>
  import('./offerScreens').then((m) => m.RestaurantDetailScene),
);
export const OurResortScene = lazyScreen('OurResortScene', () =>
  import('./offerScreens').then((m) => m.OurResortScene),
);
export const ResortDetailScene = lazyScreen('ResortDetailScene', () =>
  import('./offerScreens').then((m) => m.ResortDetailScene),
);
export const OurClientScene = lazyScreen('OurClientScene', () =>
  import('./offerScreens').then((m) => m.OurClientScene),
);
export const ClientDetailScene = lazyScreen('ClientDetailScene', () =>
  import('./offerScreens').then((m) => m.ClientDetailScene),
);
export const AboutUsScene = lazyScreen('AboutUsScene', () =>
  import('./offerScreens').then((m) => m.AboutUsScene),
);
export const OurLocationScene = lazyScreen('OurLocationScene', () =>
  import('./offerScreens').then((m) => m.OurLocationScene),
);

// Member portfolio
export const MemberPortfolioIndex = lazyScreen('MemberPortfolioIndex', () =>
  import('../scenes/portfolio/MemberPortfolioIndex').then((m) => m.MemberPortfolioIndex),
);
export const MyPortfolioScene = lazyScreen('MyPortfolioScene', () =>
  import('./offerScreens').then((m) => m.MyPortfolioScene),
);
export const MyPortfolioDetailScreen = lazyScreen('MyPortfolioDetailScreen', () =>
  import('./offerScreens').then((m) => m.MyPortfolioDetailScreen),
);
// One of the PDF document screens: it loads with them, so the viewer stays in one chunk.
export const ContractScreen = lazyScreen('ContractScreen', () =>
  import('../scenes/invest/pdfDocumentScreens').then((m) => m.ContractScreen),
);
export const MyPortfolioPlotDetail = lazyScreen('MyPortfolioPlotDetail', () =>
  import('./offerScreens').then((m) => m.MyPortfolioPlotDetail),
);

// Investment offers (and the document screens they serve to other areas)
export const InvestScene = lazyScreen('InvestScene', () =>
  import('./offerScreens').then((m) => m.InvestScene),
);
export const ThreeDViewScene = lazyScreen('ThreeDViewScene', () =>
  import('./offerScreens').then((m) => m.ThreeDViewScene),
);
export const LocationDetailScene = lazyScreen('LocationDetailScene', () =>
  import('./offerScreens').then((m) => m.LocationDetailScene),
);
export const PlotDetailScene = lazyScreen('PlotDetailScene', () =>
  import('./offerScreens').then((m) => m.PlotDetailScene),
);
export const LandOnOfferScene = lazyScreen('LandOnOfferScene', () =>
  import('./offerScreens').then((m) => m.LandOnOfferScene),
);
export const VillaDetailScene = lazyScreen('VillaDetailScene', () =>
  import('./offerScreens').then((m) => m.VillaDetailScene),
);
export const GuestInvestFormScreen = lazyScreen('GuestInvestFormScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.GuestInvestFormScreen),
);
export const CertificateDetailScene = lazyScreen('CertificateDetailScene', () =>
  import('../scenes/invest/pdfDocumentScreens').then((m) => m.CertificateDetailScene),
);
export const GuideDetailScene = lazyScreen('GuideDetailScene', () =>
  import('../scenes/invest/pdfDocumentScreens').then((m) => m.GuideDetailScene),
);
export const MarketResearchDetailScene = lazyScreen('MarketResearchDetailScene', () =>
  import('../scenes/invest/pdfDocumentScreens').then((m) => m.MarketResearchDetailScene),
);
export const LegalDetailScene = lazyScreen('LegalDetailScene', () =>
  import('../scenes/invest/pdfDocumentScreens').then((m) => m.LegalDetailScene),
);
export const MembershipTNCScene = lazyScreen('MembershipTNCScene', () =>
  import('../scenes/invest/pdfDocumentScreens').then((m) => m.MembershipTNCScene),
);

// Foundation
export const FoundationScene = lazyScreen('FoundationScene', () =>
  import('../scenes/foundation/FoundationScene').then((m) => m.FoundationScene),
);
export const FoundationTabScreen = lazyScreen('FoundationTabScreen', () =>
  import('../scenes/foundation/FoundationScene').then((m) => m.FoundationScene),
);
export const CheckoutAmountScene = lazyScreen('CheckoutAmountScene', () =>
  import('../scenes/foundation/CheckoutAmountScene').then((m) => m.CheckoutAmountScene),
);
export const StripeCheckoutScene = lazyScreen('StripeCheckoutScene', () =>
  import('../scenes/foundation/StripeCheckoutScene').then((m) => m.StripeCheckoutScene),
);

// Profile and membership
export const ProfileScene = lazyScreen('ProfileScene', () =>
  import('../scenes/profile/profileScreens').then((m) => m.ProfileScene),
);
export const LegalScene = lazyScreen('LegalScene', () =>
  import('../scenes/profile/profileScreens').then((m) => m.LegalScene),
);
export const SettingScene = lazyScreen('SettingScene', () =>
  import('../scenes/profile/profileScreens').then((m) => m.SettingScene),
);
export const EditProfileScreen = lazyScreen('EditProfileScreen', () =>
  import('../scenes/profile/profileScreens').then((m) => m.EditProfileScreen),
);
export const ChangeEmailMemberScreen = lazyScreen('ChangeEmailMemberScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.ChangeEmailMemberScreen),
);
export const EmailSentScreen = lazyScreen('EmailSentScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.EmailSentScreen),
);
export const EmailChangedScreen = lazyScreen('EmailChangedScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.EmailChangedScreen),
);
export const ChangePasswordMemberScreen = lazyScreen('ChangePasswordMemberScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.ChangePasswordMemberScreen),
);
export const PasswordChangedMemberScreen = lazyScreen('PasswordChangedMemberScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.PasswordChangedMemberScreen),
);
export const ChangePhoneNumberMemberScreen = lazyScreen('ChangePhoneNumberMemberScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.ChangePhoneNumberMemberScreen),
);
export const PhoneNumberChangedScreen = lazyScreen('PhoneNumberChangedScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.PhoneNumberChangedScreen),
);
export const MembershipScreen = lazyScreen('MembershipScreen', () =>
  import('../scenes/profile/profileScreens').then((m) => m.MembershipScreen),
);
export const BonusClaimedScreen = lazyScreen('BonusClaimedScreen', () =>
  import('../scenes/auth/authScreens').then((m) => m.BonusClaimedScreen),
);

/**
 * Asks for the chunks of what comes after `route` is shown, so that the next screen has them
 * when it opens: the splash knows where it leads as it starts waiting, the login that a
 * sign-in leads to the tabs, Home and Home's lists, and the REST clients' library.
 */
export function preloadRoute(route: 'LoginScene' | 'MainTabNavigation' | 'VideoOnboardingScene'): void {
  if (route === 'LoginScene') {
    void LoginScene.preload();
    return;
  }
  if (route === 'VideoOnboardingScene') {
    void VideoOnboardingScene.preload();
    return;
  }
  preloadRequests();
  void MainTabNavigation.preload();
  void LazyHomeSections.load().catch(() => undefined);
  void loadFeedFetches().catch(() => undefined);
}
