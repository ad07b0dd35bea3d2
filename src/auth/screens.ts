// The sign-in, sign-up, onboarding and permissions screens, for their routes, and the parts of
// sign-up and onboarding that the profile's settings reuse (the phone form, the code entry, the
// avatar).
export { AuthLayout, SignUpLayout, authLayoutSettings, useAuthBack } from './layout/AuthLayout';
export { SignUpWrapper, type SignUpWrapperProps } from './layout/SignUpWrapper';
export { SignInScreen } from './welcome/SignInScreen';
export { InteractiveButton, type InteractiveButtonProps } from './welcome/InteractiveButton';
export { PhoneScreen as SignUpPhoneScreen } from './signUp/PhoneScreen';
export { VerifyScreen as SignUpVerifyScreen } from './signUp/VerifyScreen';
export { PhoneScreen as SignInPhoneScreen } from './signIn/PhoneScreen';
export { VerifyScreen as SignInVerifyScreen } from './signIn/VerifyScreen';

export { phoneSchema, type PhoneFormValues } from './phone/phoneSchema';
export { CountryCode, type CountryCodeProps } from './phone/CountryCode';
export { VerificationInput, type VerificationInputProps } from './verify/VerificationInput';
export { ResendCodeButton, type ResendCodeButtonProps } from './verify/ResendCodeButton';
export { RESEND_COUNTDOWN_SECONDS } from './verify/useCodeVerification';

export { OnboardingLayout, firstOnboardingStep } from './onboarding/OnboardingLayout';
export { OnboardingStepChrome } from './onboarding/OnboardingStepChrome';
export { Name } from './onboarding/name/Name';
export { HandleScreen } from './onboarding/handle/HandleScreen';
export { AvatarScreen } from './onboarding/avatar/AvatarScreen';
export {
  useAvatarImagePicker,
  normalizeImagePickerAsset,
  type PickedImage,
} from './onboarding/avatar/useAvatarImagePicker';
export {
  AVATARS_BUCKET,
  appendAvatarCacheBuster,
  avatarObjectPath,
  avatarPublicUrl,
  imageContentType,
  removeAvatarObject,
  uploadAvatarObject,
} from './onboarding/avatar/avatarStorage';
export { PermissionsScreen } from './permissions/PermissionsScreen';
export { PermissionsView } from './permissions/PermissionsView';
export { PermissionItem, type PermissionItemProps } from './permissions/PermissionItem';
export { usePermissionsScreen, type PermissionRow } from './permissions/usePermissionsScreen';
