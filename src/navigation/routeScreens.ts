/**
 * The component behind every route of the root stack, the tabs and the middle tab's stack,
 * grouped by area. The first screens (the splash, the login, the Home tab) are imported
 * directly so that they are in the first bundle; every other screen loads on demand through
 * `lazyScreen` (each `import()` becomes a chunk of its own on the web build). A route whose
 * screen has not been built yet shows the generic placeholder, from the placeholders' chunk.
 */
import { lazyScreen } from './lazyScreen';

type Placeholders = typeof import('../scenes/placeholders/placeholderScreens');

function placeholder(name: keyof Placeholders) {
  return lazyScreen(name, () => import('../scenes/placeholders/placeholderScreens').then((m) => m[name]));
}

// Sign-in and onboarding (the splash and the login are part of the first bundle)
export const ChangePasswordScreen = lazyScreen('ChangePasswordScreen', () =>
  import('../scenes/auth/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
export const ForgotPasswordScreen = lazyScreen('ForgotPasswordScreen', () =>
  import('../scenes/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
export const LinkSentScreen = lazyScreen('LinkSentScreen', () =>
  import('../scenes/auth/LinkSentScreen').then((m) => m.LinkSentScreen),
);
export { LoginScene } from '../scenes/auth/LoginScene';
export const NewMemberChangePasswordScreen = lazyScreen('NewMemberChangePasswordScreen', () =>
  import('../scenes/auth/NewMemberChangePasswordScreen').then((m) => m.NewMemberChangePasswordScreen),
);
export const PasswordChangedScreen = lazyScreen('PasswordChangedScreen', () =>
  import('../scenes/auth/PasswordChangedScreen').then((m) => m.PasswordChangedScreen),
);
export const RegisterDoneScene = lazyScreen('RegisterDoneScene', () =>
  import('../scenes/auth/RegisterDoneScene').then((m) => m.RegisterDoneScene),
);
export const RegisterScene = lazyScreen('RegisterScene', () =>
  import('../scenes/auth/RegisterScene').then((m) => m.RegisterScene),
);
export { SplashScene } from '../scenes/auth/SplashScene';
export const SubmitOTPScreen = lazyScreen('SubmitOTPScreen', () =>
  import('../scenes/auth/SubmitOTPScreen').then((m) => m.SubmitOTPScreen),
);
export const VideoOnboardingScene = lazyScreen('VideoOnboardingScene', () =>
  import('../scenes/auth/VideoOnboardingScene').then((m) => m.VideoOnboardingScene),
);

// Home and feed (the Home tab is part of the first bundle)
export { HomeScene } from '../scenes/placeholders/HomeScene';
export const NotificationScene = placeholder('NotificationScene');
export const FeedIndex = placeholder('FeedIndex');
export const FeedTabScreen = placeholder('FeedTabScreen');
export const NewsScene = placeholder('NewsScene');
export const NewsDetailScene = placeholder('NewsDetailScene');
export const GalleryScene = placeholder('GalleryScene');
export const GalleryDetailScene = placeholder('GalleryDetailScene');
export const MarketResearchScene = placeholder('MarketResearchScene');
export const ImagePreviewScene = placeholder('ImagePreviewScene');

// Discover (the menu is also a guest's middle tab)
export const PortfolioSubIndexScene = lazyScreen('PortfolioSubIndexScene', () =>
  import('../scenes/discover/PortfolioSubIndexScene').then((m) => m.PortfolioSubIndexScene),
);
export const OurRestaurantScene = lazyScreen('OurRestaurantScene', () =>
  import('../scenes/discover/OurRestaurantScene').then((m) => m.OurRestaurantScene),
);
export const RestaurantDetailScene = lazyScreen('RestaurantDetailScene', () =>
  import('../scenes/discover/RestaurantDetailScene').then((m) => m.RestaurantDetailScene),
);
export const OurResortScene = lazyScreen('OurResortScene', () =>
  import('../scenes/discover/OurResortScene').then((m) => m.OurResortScene),
);
export const ResortDetailScene = lazyScreen('ResortDetailScene', () =>
  import('../scenes/discover/ResortDetailScene').then((m) => m.ResortDetailScene),
);
export const OurClientScene = lazyScreen('OurClientScene', () =>
  import('../scenes/discover/OurClientScene').then((m) => m.OurClientScene),
);
export const ClientDetailScene = lazyScreen('ClientDetailScene', () =>
  import('../scenes/discover/ClientDetailScene').then((m) => m.ClientDetailScene),
);
export const AboutUsScene = lazyScreen('AboutUsScene', () =>
  import('../scenes/discover/AboutUsScene').then((m) => m.AboutUsScene),
);
export const OurLocationScene = lazyScreen('OurLocationScene', () =>
  import('../scenes/discover/OurLocationScene').then((m) => m.OurLocationScene),
);

// Member portfolio
export const MemberPortfolioIndex = lazyScreen('MemberPortfolioIndex', () =>
  import('../scenes/portfolio/MemberPortfolioIndex').then((m) => m.MemberPortfolioIndex),
);
export const MyPortfolioScene = lazyScreen('MyPortfolioScene', () =>
  import('../scenes/portfolio/MyPortfolioScene').then((m) => m.MyPortfolioScene),
);
export const MyPortfolioDetailScreen = placeholder('MyPortfolioDetailScreen');
export const ContractScreen = placeholder('ContractScreen');
export const MyPortfolioPlotDetail = placeholder('MyPortfolioPlotDetail');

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
export const FoundationScene = placeholder('FoundationScene');
export const FoundationTabScreen = placeholder('FoundationTabScreen');
export const CheckoutAmountScene = placeholder('CheckoutAmountScene');
export const StripeCheckoutScene = placeholder('StripeCheckoutScene');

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
