/*
 * Makes one named component per route, each showing the generic placeholder page with the route's
 * name as its heading. The components read no navigation parameters, so a route looks the same
 * whatever it was opened with. Screens that sit directly in a tab are made with `inTab`, which
 * turns the back button off.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Routes whose screens arrive in later releases. Each is registered under its own name with
 * the generic placeholder; a release that brings the screen swaps the import in the navigator.
 */
function placeholder(route: string, { inTab = false }: { inTab?: boolean } = {}) {
  // A new function per call gives each route its own component type, so React doesn't treat two
  // placeholder routes as the same component.
  function Placeholder() {
    return <PlaceholderScreen title={route} showBack={!inTab} />;
  }
  // Without this, each of them would appear as "Placeholder" in React's developer tools and
  // warnings.
  Placeholder.displayName = route;
  return Placeholder;
}

/**
 * The route name is typed twice, as export and as argument. The argument is a plain string, so a
 * misspelling compiles and shows up just in the heading, the test id and the display name.
 */
export const NotificationScene = placeholder('NotificationScene');
export const NewsScene = placeholder('NewsScene');
export const NewsDetailScene = placeholder('NewsDetailScene');
export const GalleryScene = placeholder('GalleryScene');
export const GalleryDetailScene = placeholder('GalleryDetailScene');
export const MarketResearchScene = placeholder('MarketResearchScene');
/**
 * `pdfDocumentScreens` exports a component of this name as well, so the import path decides which
 * one a navigator gets. The same goes for the guide, contract, certificate, legal detail and
 * membership terms screens.
 */
export const MarketResearchDetailScene = placeholder('MarketResearchDetailScene');
export const OurRestaurantScene = placeholder('OurRestaurantScene');
export const RestaurantDetailScene = placeholder('RestaurantDetailScene');
export const OurResortScene = placeholder('OurResortScene');
export const ResortDetailScene = placeholder('ResortDetailScene');
export const OurClientScene = placeholder('OurClientScene');
export const ClientDetailScene = placeholder('ClientDetailScene');
export const AboutUsScene = placeholder('AboutUsScene');
export const OurLocationScene = placeholder('OurLocationScene');
export const GuideDetailScene = placeholder('GuideDetailScene');
export const MyPortfolioDetailScreen = placeholder('MyPortfolioDetailScreen');
/**
 * Takes no parameters into account: a contract passed to this route changes nothing on the page.
 */
export const ContractScreen = placeholder('ContractScreen');
export const MyPortfolioPlotDetail = placeholder('MyPortfolioPlotDetail');
export const ThreeDViewScene = placeholder('ThreeDViewScene');
export const LocationDetailScene = placeholder('LocationDetailScene');
export const PlotDetailScene = placeholder('PlotDetailScene');
export const LandOnOfferScene = placeholder('LandOnOfferScene');
export const VillaDetailScene = placeholder('VillaDetailScene');
export const CertificateDetailScene = placeholder('CertificateDetailScene');
export const GuestInvestFormScreen = placeholder('GuestInvestFormScreen');
export const CheckoutAmountScene = placeholder('CheckoutAmountScene');
export const StripeCheckoutScene = placeholder('StripeCheckoutScene');
export const LegalScene = placeholder('LegalScene');
export const LegalDetailScene = placeholder('LegalDetailScene');
export const SettingScene = placeholder('SettingScene');
export const EditProfileScreen = placeholder('EditProfileScreen');
export const ChangeEmailMemberScreen = placeholder('ChangeEmailMemberScreen');
export const EmailSentScreen = placeholder('EmailSentScreen');
export const EmailChangedScreen = placeholder('EmailChangedScreen');
export const ChangePasswordMemberScreen = placeholder('ChangePasswordMemberScreen');
export const PasswordChangedMemberScreen = placeholder('PasswordChangedMemberScreen');
export const ChangePhoneNumberMemberScreen = placeholder('ChangePhoneNumberMemberScreen');
export const PhoneNumberChangedScreen = placeholder('PhoneNumberChangedScreen');
export const MembershipScreen = placeholder('MembershipScreen');
export const BonusClaimedScreen = placeholder('BonusClaimedScreen');
export const MembershipTNCScene = placeholder('MembershipTNCScene');
export const ImagePreviewScene = placeholder('ImagePreviewScene');

/** Also the Feed tab's screen. */
export const FeedIndex = placeholder('FeedIndex');
/** Also the Foundation tab's screen. */
export const FoundationScene = placeholder('FoundationScene');

/**
 * Shares the name "FeedIndex" with the export above, so heading and test id are equal; the
 * difference is that this one offers no back button even when there is history.
 */
export const FeedTabScreen = placeholder('FeedIndex', { inTab: true });
export const InvestScene = placeholder('InvestScene', { inTab: true });
export const FoundationTabScreen = placeholder('FoundationScene', { inTab: true });
/**
 * Opened from `MemberPortfolioIndex` with a portfolio type, which isn't read here: the building
 * and land entries lead to the same page. It keeps the default `inTab` of false, so a way back is
 * offered when there is one.
 */
export const MyPortfolioScene = placeholder('MyPortfolioScene');
