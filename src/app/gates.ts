// The screens the session root plugs into its gate table.
export { AuthScreen } from '@/auth/AuthScreen';
export { EmailCodeScreen } from '@/auth/EmailCodeScreen';
export { hasPin } from '@/auth/pin';
export { PinLockScreen } from '@/auth/PinLockScreen';
export { VerificationScreen } from '@/auth/VerificationScreen';
export { navigationTheme, RootStack } from '@/app/navigation';
