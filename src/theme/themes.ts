import type { ImageSourcePropType } from 'react-native';

import background1 from '../assets/images/qm/background1.png';
import background2 from '../assets/images/qm/background2.png';
import bgAbout from '../assets/images/qm/bgAbout.png';
import bgBeach from '../assets/images/qm/bgBeach.png';
import bgClients from '../assets/images/qm/bgClients.png';
import bgHalfRounded from '../assets/images/qm/bgHalfRounded.png';
import bgLocations from '../assets/images/qm/bgLocations.png';
import bgResorts from '../assets/images/qm/bgResorts.png';
import bgRestaurants from '../assets/images/qm/bgRestaurants.png';
import qmIconDarkBlue1 from '../assets/images/qm/icons/qmIconDarkBlue1.png';
import qmIconGray from '../assets/images/qm/icons/qmIconGray.png';
import qmIconGray2 from '../assets/images/qm/icons/qmIconGray2.png';
import qmIconWhite from '../assets/images/qm/icons/qmIconWhite.png';
import logo1 from '../assets/images/qm/logo1.png';
import logo2 from '../assets/images/qm/logo2.png';

/** The two looks of the app. */
export type ThemeType = 'light' | 'dark';

export const images = {
  bg1: background1,
  bg2: background2,
  bg3: bgRestaurants,
  bg4: bgResorts,
  bg5: bgClients,
  bg6: bgAbout,
  bg7: bgLocations,
  bg8: bgBeach,
  bg9: bgHalfRounded,
  logo1,
  logo2,
  qmIcon1: qmIconGray,
  qmIcon2: qmIconWhite,
  qmIcon3: qmIconDarkBlue1,
  qmIcon4: qmIconGray2,
} satisfies Record<string, ImageSourcePropType>;

export const colors = {
  white1: 'rgba(255, 255, 255, 1)',
  gray1: 'rgba(245, 245, 245, 0.7)',
  darkBlue1: 'rgba(41, 61, 87, 1)',
  darkBlue2: 'rgba(14, 30, 50, 1)',
  grayBlue1: 'rgba(36, 42, 39, 1)',
} as const;

/**
 * The fixed colours the designs use outside the two looks (the same in light and dark): one name
 * each, so a screen names the colour rather than spelling it out.
 */
export const palette = {
  white: 'rgba(255, 255, 255, 1)',
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
  whiteFaint: 'rgba(255, 255, 255, 0.2)',
  /** Secondary text and placeholders on the dark pictures. */
  whiteDim: 'rgba(255, 255, 255, 0.7)',
  /** The small labels above a fact's value. */
  whiteSoft: 'rgba(255, 255, 255, 0.8)',
  /** The fill and the border of a text field on the dark pictures. */
  whiteTint: 'rgba(255, 255, 255, 0.15)',
  whiteBorder: 'rgba(255, 255, 255, 0.4)',
  /** Errors and wrong fields. */
  red: 'rgba(255, 0, 0, 1)',
  black: 'rgba(0, 0, 0, 1)',
  blackHalf: 'rgba(0, 0, 0, 0.5)',
  /** The near-black navy of texts and buttons on light ground. */
  navy: 'rgba(3, 6, 36, 1)',
  /** The dark blue of bands, cards and indicators. */
  darkBlue: 'rgba(44, 61, 87, 1)',
  ink: 'rgba(31, 31, 31, 1)',
  /** What a remote picture shows while it loads, when it fails, or when it has none. */
  picturePlaceholder: 'rgba(202, 211, 226, 1)',
  /** The fill of the main buttons. */
  buttonGrey: 'rgba(141, 153, 174, 1)',
} as const;

/** Keys that both looks share: per-screen backgrounds and logos. */
export const fixed = {
  splashBgImage: images.bg2,
  splashCenterLogo: images.logo2,
  videoSplashBackgroundColor: colors.white1,
  loginBgImage: images.bg1,
  loginCenterLogo: images.logo1,
  forgotPassBgImage: images.bg1,
  forgotPassLogo: images.logo1,
  linkSentBgImage: images.bg1,
  linkSentPassLogo: images.logo1,
  newMemberChangePasswordBgImage: images.bg1,
  newMemberChangePasswordLogo: images.logo1,
  submitOtpBgImage: images.bg1,
  submitOtpLogo: images.logo1,
  changePasswordBgImage: images.bg1,
  changePasswordLogo: images.logo1,
  passwordChangedBgImage: images.bg1,
  passwordChangedLogo: images.logo1,
  homepageBgImage: images.bg1,
  homepageLogo: images.qmIcon2,
  foundationBgImage: images.bg1,
  feedBgImage: images.bg1,
  investBgImage: images.bg1,
  portfolioBgImage: images.bg1,
  aboutUsBgImage: images.bg9,
  aboutUsLogo: images.logo1,
  profileBgImage: images.bg1,
  bg3: images.bg3,
  bg4: images.bg4,
  bg5: images.bg5,
  bg6: images.bg6,
  bg7: images.bg7,
  bg8: images.bg8,
  /** Text that warns (an overdue payment), readable over the app's dark backgrounds. */
  alertColor: 'rgba(255, 122, 122, 1)',
};

type FixedKeys = typeof fixed;

/** The keys whose values differ between the looks. */
interface VaryingKeys {
  mainTabActiveColor: string;
  mainTabInactiveColor: string;
  mainTabColor: string;
  mainTabIconQMActive: ImageSourcePropType;
  mainTabIconQMInactive: ImageSourcePropType;
  container1: string;
  container2: string;
  textBright: string;
  textDim: string;
  textDim2: string;
  textDim3: string;
  textBrightBlueDim: string;
  buttonBright: string;
  buttonBright2: string;
  buttonTextBright: string;
  buttonDim: string;
  anyInvertBright: string;
  anyInvertBlueDim: string;
}

export type ThemeStyleSet = {
  [K in keyof FixedKeys]: FixedKeys[K] extends string ? string : ImageSourcePropType;
} & VaryingKeys;

const light: VaryingKeys = {
  mainTabActiveColor: colors.darkBlue1,
  mainTabInactiveColor: colors.grayBlue1,
  mainTabColor: colors.white1,
  mainTabIconQMActive: images.qmIcon2,
  mainTabIconQMInactive: images.qmIcon1,
  container1: 'rgba(255, 255, 255, 0.6)',
  container2: 'rgba(44, 61, 87, 1)',
  textBright: 'rgba(0, 0, 0, 1)',
  textDim: 'rgba(0, 0, 0, 0.5)',
  textDim2: 'rgba(31, 31, 31, 1)',
  textDim3: 'rgba(31, 31, 31, 1)',
  textBrightBlueDim: 'rgba(44, 61, 80, 1)',
  buttonBright: 'rgba(3, 6, 36, 1)',
  buttonBright2: 'rgba(141, 153, 174, 1)',
  buttonTextBright: 'rgba(255, 255, 255, 1)',
  buttonDim: 'rgba(3, 6, 36, 0.5)',
  anyInvertBright: 'rgba(255, 255, 255, 1)',
  anyInvertBlueDim: 'rgba(44, 61, 87, 1)',
};

const dark: VaryingKeys = {
  mainTabActiveColor: colors.white1,
  mainTabInactiveColor: colors.gray1,
  mainTabColor: colors.darkBlue2,
  mainTabIconQMActive: images.qmIcon3,
  mainTabIconQMInactive: images.qmIcon4,
  container1: 'rgba(0, 0, 0, 0.4)',
  container2: 'rgba(0, 0, 0, 0.4)',
  textBright: 'rgba(255, 255, 255, 1)',
  textDim: 'rgba(255, 255, 255, 0.6)',
  textDim2: 'rgba(255, 255, 255, 0.6)',
  textDim3: 'rgba(255, 255, 255, 1)',
  textBrightBlueDim: 'rgba(255, 255, 255, 1)',
  buttonBright: 'rgba(255, 255, 255, 1)',
  buttonBright2: 'rgba(255, 255, 255, 1)',
  buttonTextBright: 'rgba(3, 6, 36, 1)',
  buttonDim: 'rgba(255, 255, 255, 0.5)',
  anyInvertBright: 'rgba(255, 255, 255, 0.5)',
  anyInvertBlueDim: 'rgba(255, 255, 255, 1)',
};

/** The two sets under the brand initials. */
export const qm: Record<ThemeType, ThemeStyleSet> = {
  light: { ...fixed, ...light },
  dark: { ...fixed, ...dark },
};

/** The sets the store and the context hand out; they never change at run time. */
export const themes: Record<ThemeType, ThemeStyleSet> = {
  light: { ...qm.light },
  dark: { ...qm.dark },
};

export function isThemeType(value: unknown): value is ThemeType {
  return value === 'light' || value === 'dark';
}
