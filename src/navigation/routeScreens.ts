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
export const InvestScene = placeholders.InvestScene;
export const ThreeDViewScene = placeholders.ThreeDViewScene;
export const LocationDetailScene = placeholders.LocationDetailScene;
export const PlotDetailScene = placeholders.PlotDetailScene;
export const LandOnOfferScene = placeholders.LandOnOfferScene;
export const VillaDetailScene = placeholders.VillaDetailScene;
export const CertificateDetailScene = placeholders.CertificateDetailScene;
export const GuestInvestFormScreen = placeholders.GuestInvestFormScreen;
export const GuideDetailScene = placeholders.GuideDetailScene;
export const MarketResearchDetailScene = placeholders.MarketResearchDetailScene;
export const LegalDetailScene = placeholders.LegalDetailScene;
export const MembershipTNCScene = placeholders.MembershipTNCScene;

// Foundation
export const FoundationScene = placeholders.FoundationScene;
export const FoundationTabScreen = placeholders.FoundationTabScreen;
export const CheckoutAmountScene = placeholders.CheckoutAmountScene;
export const StripeCheckoutScene = placeholders.StripeCheckoutScene;

// Profile and membership
export const ProfileScene = lazyScreen('ProfileScene', () =>
  import('../scenes/profile/ProfileScene').then((m) => m.ProfileScene),
);
export const LegalScene = lazyScreen('LegalScene', () =>
  import('../scenes/profile/LegalScene').then((m) => m.LegalScene),
);
export const SettingScene = lazyScreen('SettingScene', () =>
  import('../scenes/profile/SettingScene').then((m) => m.SettingScene),
);
export const EditProfileScreen = lazyScreen('EditProfileScreen', () =>
  import('../scenes/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
export const ChangeEmailMemberScreen = lazyScreen('ChangeEmailMemberScreen', () =>
  import('../scenes/profile/ChangeEmailMemberScreen').then((m) => m.ChangeEmailMemberScreen),
);
export const EmailSentScreen = lazyScreen('EmailSentScreen', () =>
  import('../scenes/profile/EmailSentScreen').then((m) => m.EmailSentScreen),
);
export const EmailChangedScreen = lazyScreen('EmailChangedScreen', () =>
  import('../scenes/profile/EmailChangedScreen').then((m) => m.EmailChangedScreen),
);
export const ChangePasswordMemberScreen = lazyScreen('ChangePasswordMemberScreen', () =>
  import('../scenes/profile/ChangePasswordMemberScreen').then((m) => m.ChangePasswordMemberScreen),
);
export const PasswordChangedMemberScreen = lazyScreen('PasswordChangedMemberScreen', () =>
  import('../scenes/profile/PasswordChangedMemberScreen').then((m) => m.PasswordChangedMemberScreen),
);
export const ChangePhoneNumberMemberScreen = lazyScreen('ChangePhoneNumberMemberScreen', () =>
  import('../scenes/profile/ChangePhoneNumberMemberScreen').then((m) => m.ChangePhoneNumberMemberScreen),
);
export const PhoneNumberChangedScreen = lazyScreen('PhoneNumberChangedScreen', () =>
  import('../scenes/profile/PhoneNumberChangedScreen').then((m) => m.PhoneNumberChangedScreen),
);
export const MembershipScreen = lazyScreen('MembershipScreen', () =>
  import('../scenes/profile/MembershipScreen').then((m) => m.MembershipScreen),
);
export const BonusClaimedScreen = lazyScreen('BonusClaimedScreen', () =>
  import('../scenes/profile/BonusClaimedScreen').then((m) => m.BonusClaimedScreen),
);
