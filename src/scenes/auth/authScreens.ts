// The login, the sign-in side screens and every other screen built on their forms (the frame, the
// confirmation layout, the password fields, the sign-up form), wherever its route sits: one
// chunk on the web build. Screens in two chunks that share a module put it in the chunk the
// first load carries, so screens that share forms load together (see routeScreens.ts).
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LinkSentScreen } from './LinkSentScreen';
export { LoginScene } from './LoginScene';
export { NewMemberChangePasswordScreen } from './NewMemberChangePasswordScreen';
export { PasswordChangedScreen } from './PasswordChangedScreen';
export { RegisterDoneScene } from './RegisterDoneScene';
export { RegisterScene } from './RegisterScene';
export { SubmitOTPScreen } from './SubmitOTPScreen';
// The guest's enquiry is the sign-up form.
export { GuestInvestFormScreen } from '../invest/GuestInvestFormScreen';
// The member's account changes use the sign-in frame and layouts.
export { BonusClaimedScreen } from '../profile/BonusClaimedScreen';
export { ChangeEmailMemberScreen } from '../profile/ChangeEmailMemberScreen';
export { ChangePasswordMemberScreen } from '../profile/ChangePasswordMemberScreen';
export { ChangePhoneNumberMemberScreen } from '../profile/ChangePhoneNumberMemberScreen';
export { EmailChangedScreen } from '../profile/EmailChangedScreen';
export { EmailSentScreen } from '../profile/EmailSentScreen';
export { PasswordChangedMemberScreen } from '../profile/PasswordChangedMemberScreen';
export { PhoneNumberChangedScreen } from '../profile/PhoneNumberChangedScreen';
