/**
 * The component behind every route of the root stack, the tabs and the middle tab's stack,
 * grouped by area. The first screens (splash, sign-in, the Home tab) are imported directly so
 * that they are in the first bundle; every other area's screens load on demand through
 * `lazyScreen` (each `import()` becomes a chunk of its own on the web build). A route whose
 * screen has not been built yet shows the generic placeholder.
 */
import * as placeholders from '../scenes/placeholders/placeholderScreens';
import { lazyScreen } from './lazyScreen';

// Sign-in and onboarding
export { ChangePasswordScreen } from '../scenes/auth/ChangePasswordScreen';
export { ForgotPasswordScreen } from '../scenes/auth/ForgotPasswordScreen';
export { LinkSentScreen } from '../scenes/auth/LinkSentScreen';
export { LoginScene } from '../scenes/auth/LoginScene';
export { NewMemberChangePasswordScreen } from '../scenes/auth/NewMemberChangePasswordScreen';
export { PasswordChangedScreen } from '../scenes/auth/PasswordChangedScreen';
export { RegisterDoneScene } from '../scenes/auth/RegisterDoneScene';
export { RegisterScene } from '../scenes/auth/RegisterScene';
export { SplashScene } from '../scenes/auth/SplashScene';
export { SubmitOTPScreen } from '../scenes/auth/SubmitOTPScreen';
export { VideoOnboardingScene } from '../scenes/auth/VideoOnboardingScene';

// Home and feed (the Home tab is part of the first bundle)
export { HomeScene } from '../scenes/placeholders/HomeScene';
export const NotificationScene = placeholders.NotificationScene;
export const FeedIndex = placeholders.FeedIndex;
export const FeedTabScreen = placeholders.FeedTabScreen;
export const NewsScene = placeholders.NewsScene;
export const NewsDetailScene = placeholders.NewsDetailScene;
export const GalleryScene = placeholders.GalleryScene;
export const GalleryDetailScene = placeholders.GalleryDetailScene;
export const MarketResearchScene = placeholders.MarketResearchScene;
export const ImagePreviewScene = placeholders.ImagePreviewScene;

// Discover
export { PortfolioSubIndexScene } from '../scenes/placeholders/PortfolioSubIndexScene';
export const OurRestaurantScene = placeholders.OurRestaurantScene;
export const RestaurantDetailScene = placeholders.RestaurantDetailScene;
export const OurResortScene = placeholders.OurResortScene;
export const ResortDetailScene = placeholders.ResortDetailScene;
export const OurClientScene = placeholders.OurClientScene;
export const ClientDetailScene = placeholders.ClientDetailScene;
export const AboutUsScene = placeholders.AboutUsScene;
export const OurLocationScene = placeholders.OurLocationScene;

// Member portfolio
export { MemberPortfolioIndex } from '../scenes/placeholders/MemberPortfolioIndex';
export const MyPortfolioScene = placeholders.MyPortfolioScene;
export const MyPortfolioDetailScreen = placeholders.MyPortfolioDetailScreen;
export const ContractScreen = placeholders.ContractScreen;
export const MyPortfolioPlotDetail = placeholders.MyPortfolioPlotDetail;

// Investment offers (and the document screens they serve to other areas)
export const InvestScene = lazyScreen('InvestScene', () =>
  import('../scenes/invest/InvestScene').then((m) => m.InvestScene),
);
export const ThreeDViewScene = lazyScreen('ThreeDViewScene', () =>
  import('../scenes/invest/ThreeDViewScene').then((m) => m.ThreeDViewScene),
);
export const LocationDetailScene = lazyScreen('LocationDetailScene', () =>
  import('../scenes/invest/LocationDetailScene').then((m) => m.LocationDetailScene),
);
export const PlotDetailScene = lazyScreen('PlotDetailScene', () =>
  import('../scenes/invest/PlotDetailScene').then((m) => m.PlotDetailScene),
);
export const LandOnOfferScene = lazyScreen('LandOnOfferScene', () =>
  import('../scenes/invest/LandOnOfferScene').then((m) => m.LandOnOfferScene),
);
export const VillaDetailScene = lazyScreen('VillaDetailScene', () =>
  import('../scenes/invest/VillaDetailScene').then((m) => m.VillaDetailScene),
);
export const GuestInvestFormScreen = lazyScreen('GuestInvestFormScreen', () =>
  import('../scenes/invest/GuestInvestFormScreen').then((m) => m.GuestInvestFormScreen),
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
export const FoundationScene = placeholders.FoundationScene;
export const FoundationTabScreen = placeholders.FoundationTabScreen;
export const CheckoutAmountScene = placeholders.CheckoutAmountScene;
export const StripeCheckoutScene = placeholders.StripeCheckoutScene;

// Profile and membership
export { ProfileScene } from '../scenes/placeholders/ProfileScene';
export const LegalScene = placeholders.LegalScene;
export const SettingScene = placeholders.SettingScene;
export const EditProfileScreen = placeholders.EditProfileScreen;
export const ChangeEmailMemberScreen = placeholders.ChangeEmailMemberScreen;
export const EmailSentScreen = placeholders.EmailSentScreen;
export const EmailChangedScreen = placeholders.EmailChangedScreen;
export const ChangePasswordMemberScreen = placeholders.ChangePasswordMemberScreen;
export const PasswordChangedMemberScreen = placeholders.PasswordChangedMemberScreen;
export const ChangePhoneNumberMemberScreen = placeholders.ChangePhoneNumberMemberScreen;
export const PhoneNumberChangedScreen = placeholders.PhoneNumberChangedScreen;
export const MembershipScreen = placeholders.MembershipScreen;
export const BonusClaimedScreen = placeholders.BonusClaimedScreen;
