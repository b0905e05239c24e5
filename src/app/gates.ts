import { lazyScreen } from '@/app/navigation/lazyScreen';

// The screens the session root plugs into its gate table. The sign-in screen and
// the PIN lock come with the first load; the gates few members meet and the
// signed-in app itself load on demand, as one chunk.
export { AuthScreen } from '@/auth/AuthScreen';
export { hasPin } from '@/auth/pin';
export { PinLockScreen } from '@/auth/PinLockScreen';
export { navigationTheme } from '@/app/navigation/theme';

export const EmailCodeScreen = lazyScreen(() => import('@/app/navigation/memberScreens').then((m) => m.EmailCodeScreen));
export const VerificationScreen = lazyScreen(() =>
  import('@/app/navigation/memberScreens').then((m) => m.VerificationScreen),
);

const loadRootStack = () => import('@/app/navigation/memberScreens').then((m) => m.RootStack);

export const RootStack = lazyScreen(loadRootStack);

/** Fetches the signed-in app's code while the session record loads. */
export function preloadRootStack(): void {
  loadRootStack().catch(() => {
    // the stack's own load reports it
  });
}
