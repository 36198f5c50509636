// The Profile tab's screens: one chunk on the web build, so what they share (the header and
// styles, the profile lines, the country list with its data) stays in it rather than in the
// chunk the first load carries (see routeScreens.ts). The account changes are in authScreens.
export { EditProfileScreen } from './EditProfileScreen';
export { LegalScene } from './LegalScene';
export { MembershipScreen } from './MembershipScreen';
export { ProfileScene } from './ProfileScene';
export { SettingScene } from './SettingScene';
