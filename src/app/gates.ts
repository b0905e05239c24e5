import { lazyScreen } from '@/app/navigation/lazyScreen';

// The screens the session root plugs into its gate table. The sign-in screen and
// the PIN lock come with the app; the once-only gates load when first shown.
export { AuthScreen } from '@/auth/AuthScreen';
export { hasPin } from '@/auth/pin';
export { PinLockScreen } from '@/auth/PinLockScreen';
export { navigationTheme, RootStack } from '@/app/navigation';

export const EmailCodeScreen = lazyScreen(() => import('@/auth/EmailCodeScreen').then((m) => m.EmailCodeScreen));
export const VerificationScreen = lazyScreen(() => import('@/auth/VerificationScreen').then((m) => m.VerificationScreen));
