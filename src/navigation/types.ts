/*
 * Describes at compile time which parameters every route takes, across a root stack, the bottom
 * tabs inside it and a portfolio stack inside a tab. Each param list maps a route name to its
 * parameters: `undefined` means the route takes none, and a union with `undefined` means they may
 * be left out. The screen prop types are derived from these lists, so adding or changing a route
 * starts there. The global declaration at the end makes the root list the default for React
 * Navigation's own hooks.
 */
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { StoredAccount } from '../api/accountTypes';
import type {
  FoundationProject,
  GalleryItem,
  LegalDocument,
  MarketResearchItem,
} from '../api/contentRecords';
import type {
  BuildingType,
  ImageItem,
  InvestLocation,
  LandCertificate,
  PdfDocument,
  SalePlot,
} from '../api/offerRecords';
import type {
  PortfolioBuilding,
  PortfolioDocument,
  PortfolioLand,
  PortfolioPlot,
} from '../api/portfolioRecords';

/**
 * The first-login screens get the member's details only; the credential typed on the
 * login screen is held by the sign-in flow itself and never enters navigation state.
 */
export interface NewMemberChangePasswordScreenParams {
  accountDetails: StoredAccount;
}
export interface SubmitOTPScreenParams {
  accountDetails: StoredAccount;
}
export interface ChangePasswordScreenParams {
  forgottoken: string;
}
export interface FeedIndexParams {
  /**
   * `string` absorbs the three literals, so any text passes the compiler and a reader of this
   * value must cope with an unknown one.
   */
  initialTab?: 'news' | 'gallery' | 'market' | string;
}
export interface NewsDetailSceneParams {
  /**
   * Carries only a number, while the gallery and market research params carry the whole record.
   */
  index: number;
}
export interface GalleryDetailSceneParams {
  galleryItem: GalleryItem;
}
export interface MarketResearchDetailSceneParams {
  marketItem: MarketResearchItem;
}
export interface DetailByIdParams {
  /**
   * Both forms are accepted, so a strict comparison needs them brought to one type first: 7 ===
   * '7' is false.
   */
  id: number | string;
}
export type RestaurantDetailSceneParams = DetailByIdParams;
export type ResortDetailSceneParams = DetailByIdParams;
export type ClientDetailSceneParams = DetailByIdParams;
export interface GuideDetailSceneParams {
  guide: PdfDocument;
}
/**
 * `propertyType` tells the two shapes apart: once it is checked, the compiler knows which record
 * type `property` holds. A new kind needs its own member here.
 */
export type MyPortfolioDetailScreenParams =
  | { property: PortfolioBuilding[]; activeTab: number; propertyType: 'Building' }
  | { property: PortfolioLand[]; activeTab: number; propertyType: 'Land' };
export interface ContractScreenParams {
  contract: PortfolioDocument[];
}
export interface MyPortfolioPlotDetailParams {
  plotDetail: PortfolioPlot;
}
export interface ThreeDViewSceneParams {
  url: string;
}
export interface LocationDetailSceneParams {
  locationDetail: InvestLocation;
}
export interface PlotDetailSceneParams {
  plotDetail: LandCertificate;
}
export interface LandOnOfferSceneParams {
  landOnOffer: SalePlot;
}
export interface VillaDetailSceneParams {
  villaDetail: BuildingType;
}
export interface CertificateDetailSceneParams {
  certificate: PdfDocument;
}
export interface GuestInvestFormScreenParams {
  image?: string;
}
export interface CheckoutAmountSceneParams {
  item: FoundationProject;
}
export interface StripeCheckoutSceneParams {
  item: FoundationProject;
  /**
   * Text, not a number: convert it before doing sums, since '10' + 5 gives '105'.
   */
  amountDonated: string;
}
export interface LegalDetailSceneParams {
  legalItem: LegalDocument;
}
export interface EmailChangedScreenParams {
  emailtoken: string;
}
export interface MembershipTNCSceneParams {
  tnc: string;
}
export interface ImagePreviewSceneParams {
  item: ImageItem;
}
export interface PortfolioSubIndexSceneParams {
  title?: string;
}
export interface MyPortfolioSceneParams {
  /**
   * The same two words as `propertyType` in the portfolio detail params; keep them in step if a
   * value is passed from one to the other.
   */
  activePortfolioType: 'Building' | 'Land';
}

/** The middle tab's own stack. */
export type PortfolioTabParamList = {
  PortfolioIndex: undefined;
  PortfolioSubIndexScene: PortfolioSubIndexSceneParams | undefined;
  MyPortfolioScene: MyPortfolioSceneParams;
  /**
   * The root stack has a route of this name too. A navigate from a screen in this stack is handled
   * here first, so the preview opens inside the tab.
   */
  ImagePreviewScene: ImagePreviewSceneParams;
};

/** The five bottom tabs; the middle one is named by the account type. */
export type MainTabParamList = {
  Home: undefined;
  Feed: FeedIndexParams | undefined;
  /**
   * Discover and Portfolio take the same nested parameters, so one shape serves whichever name the
   * tab has, for example { screen: 'MyPortfolioScene', params: { activePortfolioType: 'Land' } }.
   */
  Discover: NavigatorScreenParams<PortfolioTabParamList> | undefined;
  Portfolio: NavigatorScreenParams<PortfolioTabParamList> | undefined;
  Invest: undefined;
  Foundation: undefined;
};

/** Every route of the root stack, in the order of registration. */
export type RootStackParamList = {
  SplashScene: undefined;
  VideoOnboardingScene: undefined;
  LoginScene: undefined;
  NewMemberChangePasswordScreen: NewMemberChangePasswordScreenParams;
  SubmitOTPScreen: SubmitOTPScreenParams;
  ForgotPasswordScreen: undefined;
  LinkSentScreen: undefined;
  ChangePasswordScreen: ChangePasswordScreenParams;
  PasswordChangedScreen: undefined;
  /**
   * The parameters can name a tab and pass values on to it, such as { screen: 'Feed', params: {
   * initialTab: 'news' } }; without them the navigator opens as it stands.
   */
  MainTabNavigation: NavigatorScreenParams<MainTabParamList> | undefined;
  NotificationScene: undefined;
  FeedIndex: FeedIndexParams | undefined;
  NewsScene: undefined;
  NewsDetailScene: NewsDetailSceneParams;
  GalleryScene: undefined;
  GalleryDetailScene: GalleryDetailSceneParams;
  MarketResearchScene: undefined;
  MarketResearchDetailScene: MarketResearchDetailSceneParams;
  OurRestaurantScene: undefined;
  RestaurantDetailScene: RestaurantDetailSceneParams;
  OurResortScene: undefined;
  ResortDetailScene: ResortDetailSceneParams;
  OurClientScene: undefined;
  ClientDetailScene: ClientDetailSceneParams;
  AboutUsScene: undefined;
  OurLocationScene: undefined;
  GuideDetailScene: GuideDetailSceneParams;
  MyPortfolioDetailScreen: MyPortfolioDetailScreenParams;
  ContractScreen: ContractScreenParams;
  MyPortfolioPlotDetail: MyPortfolioPlotDetailParams;
  ThreeDViewScene: ThreeDViewSceneParams;
  LocationDetailScene: LocationDetailSceneParams;
  PlotDetailScene: PlotDetailSceneParams;
  LandOnOfferScene: LandOnOfferSceneParams;
  VillaDetailScene: VillaDetailSceneParams;
  CertificateDetailScene: CertificateDetailSceneParams;
  GuestInvestFormScreen: GuestInvestFormScreenParams | undefined;
  FoundationScene: undefined;
  CheckoutAmountScene: CheckoutAmountSceneParams;
  StripeCheckoutScene: StripeCheckoutSceneParams;
  ProfileScene: undefined;
  RegisterScene: undefined;
  RegisterDoneScene: undefined;
  LegalScene: undefined;
  LegalDetailScene: LegalDetailSceneParams;
  SettingScene: undefined;
  EditProfileScreen: undefined;
  ChangeEmailMemberScreen: undefined;
  EmailSentScreen: undefined;
  EmailChangedScreen: EmailChangedScreenParams;
  ChangePasswordMemberScreen: undefined;
  PasswordChangedMemberScreen: undefined;
  ChangePhoneNumberMemberScreen: undefined;
  PhoneNumberChangedScreen: undefined;
  MembershipScreen: undefined;
  BonusClaimedScreen: undefined;
  MembershipTNCScene: MembershipTNCSceneParams;
  ImagePreviewScene: ImagePreviewSceneParams;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;

/**
 * The tab's own props come first and decide the `route` type; the root stack's props are added so
 * that `navigation` also accepts root routes.
 */
export type MainTabScreenProps<R extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  StackScreenProps<RootStackParamList>
>;

/**
 * Nested from the inside out: the portfolio stack, then the tabs, then the root stack, so a screen
 * here can navigate to routes of all three.
 */
export type PortfolioTabScreenProps<R extends keyof PortfolioTabParamList> = CompositeScreenProps<
  StackScreenProps<PortfolioTabParamList, R>,
  CompositeScreenProps<BottomTabScreenProps<MainTabParamList>, StackScreenProps<RootStackParamList>>
>;

/**
 * Must stay an interface, because only interfaces merge with the one React Navigation declares. It
 * gives `useNavigation` the root routes when no type argument is passed.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
