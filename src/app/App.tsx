/*
 * Decides which single screen the user sees, from the stored token through sign-in, e-mail,
 * identity and PIN to the root stack. Effects report what happened to gateReducer, the new state
 * starts the next effects, and gateContent turns the gates into the screen to draw. The token and
 * the impersonation are kept in the api modules; the effects carry their changes into the state.
 * Sign-out, whether pressed or forced by a refused session, goes through one logout function. Two
 * refs remember the member acted for, so that an admin can be taken back to that member's page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { isAuthError, setAuthToken, setUnauthorizedHandler } from '@/api/client';

import {
  getImpersonation,
  getSessionEpoch,
  onImpersonationChange,
  stopImpersonation,
  type ImpersonationInfo,
} from '@/api/impersonation';
import { clearToken, loadToken } from '@/api/tokenStore';
import type { SiteRole } from '@/api/types/account';
import { AlertHost } from '@/platform/alert';
import { allowScreenCapture, blockScreenCapture } from '@/platform/screenCapture';
import { LightStatusBar } from '@/platform/statusBar';
import { useIdentityQueryClient } from '@/app/useIdentityQueryClient';
import { colors } from '@/shared/theme';
import { errorMessageOf } from '@/shared/errors';

import { loadAccountRecord } from '@/api/accountRecord';
import { clearImageCaches } from '@/platform/imageCache';
import {
  attachNotificationResponseListener,
  registerForPushNotifications,
  unregisterPushNotifications,
} from '@/shared/push';
import { UpdateBanner } from '@/shared/UpdateBanner';
import { BandeauImpersonation } from '@/app/BandeauImpersonation';
import { ConnexionImpossible } from '@/app/ConnexionImpossible';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { gateReducer, initialRootState } from '@/app/gateReducer';
import { gateContent } from '@/app/gateTable';

import {
  AuthScreen,
  EmailCodeScreen,
  hasPin,
  navigationTheme,
  PinLockScreen,
  preloadRootStack,
  RootStack,
  VerificationScreen,
} from '@/app/gates';
import { LoadingView } from '@/shared/ui';
import { navigationRef } from '@/app/navigationRef';
import '@/app/sharedAtStart';

/**
 * Milliseconds between passing the last gate and the jump. The navigator has just been rebuilt for
 * the own account, and the jump is dropped if it isn't ready by then.
 */
const RETURN_JUMP_MS = 150;
const NO_MESSAGE = 'Connexion au serveur impossible';

/**
 * A null role, as before the record has loaded, is not staff, so capture stays blocked until a
 * staff role is known.
 */
function isStaff(role: SiteRole | null): boolean {
  return role === 'admin' || role === 'moderator';
}

export function App() {
  // React hands getImpersonation() to initialRootState on the first render, so an impersonation
  // already running at mount is part of the first state.
  const [state, dispatch] = useReducer(gateReducer, getImpersonation(), initialRootState);
  const { tokenRead, signedIn, emailGate, identityGate, pinGate, accountRole, accountEmail } = state;
  const { startupError, reloadCount, activeImpersonation } = state;
  // The end of an impersonation is announced with null, so the member's details have to be kept
  // from the start event.
  const lastImpersonation = useRef<ImpersonationInfo | null>(getImpersonation());
  const endedImpersonation = useRef<ImpersonationInfo | null>(null);

  // The app's one sign-out.
  const logout = useCallback(async () => {
    if (getImpersonation()) {
      // Acting as a member: only the impersonation ends.
      await stopImpersonation();
      return;
    }
    // Done while the token is still installed, so that the call can go out under the session being
    // closed.
    try {
      await unregisterPushNotifications();
    } catch {
      // best effort
    }
    try {
      await clearToken();
    } catch {
      // The store refused: still sign out of this run rather than silently doing nothing.
    }
    setAuthToken(null);
    // Nothing of this session may follow the next one: no return jump, no cached picture.
    endedImpersonation.current = null;
    clearImageCaches();
    // Comes last, so the sign-in screen appears with the token and caches already cleared.
    dispatch({ type: 'signedOut' });
  }, []);

  // 1. Every start and end of an impersonation reloads the session under the new token.
  useEffect(
    () =>
      onImpersonationChange((info) => {
        // Start with { userId: '42' } and lastImpersonation holds it; the null that follows moves
        // it to endedImpersonation for effect 7. A null with nothing running before it leaves no
        // jump behind.
        if (!info && lastImpersonation.current) endedImpersonation.current = lastImpersonation.current;
        lastImpersonation.current = info;
        dispatch({ type: 'identityChanged', impersonation: info });
      }),
    [],
  );

  // 2. Start: block capture, then read the stored token.
  useEffect(() => {
    let live = true;
    blockScreenCapture().catch(() => {});
    // An empty token and a failed read both become null. tokenRead is dispatched in each case,
    // since the app shows the loading view until it arrives.
    loadToken()
      .then(
        (token) => token || null,
        () => null,
      )
      .then((token) => {
        if (!live) return;
        let found = false;
        try {
          if (token) {
            // Installed before the dispatch, because a found token leads to the record request in
            // effect 5. If this throws, found stays false.
            setAuthToken(token);
            found = true;
          }
        } catch {
          // a token the client refuses counts as none
        }
        dispatch({ type: 'tokenRead', found });
      });
    return () => {
      live = false;
    };
  }, []);

  // 3. Screen capture only for staff.
  useEffect(() => {
    // Also runs on mount, with no role yet, and blocks. An admin's record then allows capture, and
    // a member's record loaded during an impersonation blocks it again.
    (isStaff(accountRole) ? allowScreenCapture() : blockScreenCapture()).catch(() => {});
  }, [accountRole]);

  // 4. PIN test, once the identity gate is passed.
  useEffect(() => {
    // Whatever unsets these gates also sets the PIN gate back to undecided.
    if (!signedIn || identityGate !== true) return;
    let live = true;
    // The gate is the reverse of the answer: a stored PIN gives false and brings up the lock, no
    // PIN gives true and skips it.
    hasPin().then(
      (stored) => live && dispatch({ type: 'pinChecked', gate: !stored }),
      () => live && dispatch({ type: 'pinChecked', gate: true }),
    );
    return () => {
      live = false;
    };
  }, [signedIn, identityGate]);

  // 5. Session record; superseded loads and other-identity answers do nothing.
  useEffect(() => {
    // Signing out resets the record's gates itself.
    if (!signedIn) return;
    preloadRootStack();
    let live = true;
    // Taken before the request and compared when the answer comes. The live flag covers a retry or
    // sign-out that re-runs the effect; the epoch covers an identity change that React hasn't
    // processed yet.
    const epoch = getSessionEpoch();
    const current = () => live && getSessionEpoch() === epoch;
    loadAccountRecord().then(
      (account) => {
        if (current()) dispatch({ type: 'sessionLoaded', account });
      },
      (error: unknown) => {
        if (!current()) return;
        // A refused session goes to sign-out, not to the failure screen, where a retry would send
        // the same token again.
        if (isAuthError(error)) {
          void logout();
          return;
        }
        dispatch({ type: 'sessionFailed', message: errorMessageOf(error, NO_MESSAGE) });
      },
    );
    return () => {
      live = false;
    };
  }, [signedIn, reloadCount, logout]);

  // 6. Push registration: both verifications passed, never as someone else.
  useEffect(() => {
    // Gates are compared with true because they can also be undecided, which must not count as
    // passed.
    if (signedIn && emailGate === true && identityGate === true && !activeImpersonation) {
      registerForPushNotifications().catch(() => {});
    }
  }, [signedIn, emailGate, identityGate, activeImpersonation]);

  // 7. Back on the admin's own account: reopen the member's detail page.
  useEffect(() => {
    const passed = signedIn && emailGate === true && identityGate === true && pinGate === true;
    const ended = endedImpersonation.current;
    // Returning here keeps the remembered member, so the jump can wait behind the PIN lock or the
    // failure screen until the gates pass.
    if (!passed || activeImpersonation || !ended) return;
    // Taken before the timer starts, so the jump happens at most once. If a dependency changes
    // within the 150 ms, the timer is cancelled and not set again.
    endedImpersonation.current = null;
    const timer = setTimeout(() => {
      if (!navigationRef.isReady() || accountRole !== 'admin') return;
      try {
        navigationRef.navigate('AdminUserDetail', { userId: ended.userId, name: ended.nom });
      } catch {
        // the route may be gone; nothing to do
      }
    }, RETURN_JUMP_MS);
    return () => clearTimeout(timer);
  }, [signedIn, emailGate, identityGate, pinGate, activeImpersonation, accountRole]);

  // 8. Notification taps.
  useEffect(() => attachNotificationResponseListener(navigationRef), []);

  // 9. A refused session check signs out.
  useEffect(() => {
    setUnauthorizedHandler(() => void logout());
    return () => setUnauthorizedHandler(null);
  }, [logout]);

  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  // Carries no token: the sign-in screen must have installed it already, since signedIn starts the
  // record request.
  const onAuthed = useCallback(() => dispatch({ type: 'signedIn' }), []);
  const onEmailVerified = useCallback(() => dispatch({ type: 'emailVerified' }), []);
  const onIdentityDone = useCallback(() => dispatch({ type: 'identityVerified' }), []);
  const onUnlock = useCallback(() => dispatch({ type: 'unlocked' }), []);

  // Gives 'signed-out', 'session' or, for member 42, 'imp:42'. The query client follows this
  // value, so cached answers are tied to one identity.
  const identity = !signedIn ? 'signed-out' : activeImpersonation ? `imp:${activeImpersonation.userId}` : 'session';
  const queryClient = useIdentityQueryClient(identity);

  // Stays below the hooks, which React needs in the same order on each render. Until the token is
  // read, showing sign-in would be a guess.
  if (!tokenRead) {
    return (
      <SafeAreaProvider>
        <LightStatusBar />
        <LoadingView />
      </SafeAreaProvider>
    );
  }

  const content = gateContent({ signedIn, emailGate, identityGate, pinGate, startupError });
  const body = (() => {
    switch (content) {
      case 'root':
        return <RootStack onLogout={logout} staff={isStaff(accountRole)} />;
      case 'failure':
        return <ConnexionImpossible message={startupError ?? NO_MESSAGE} onRetry={retry} onLogout={logout} />;
      case 'email':
        return <EmailCodeScreen email={accountEmail} onVerified={onEmailVerified} onLogout={logout} />;
      case 'identity':
        return <VerificationScreen kind="registration" onDone={onIdentityDone} />;
      case 'pin':
        return <PinLockScreen onUnlock={onUnlock} accountEmail={accountEmail} />;
      case 'auth':
        return <AuthScreen onAuthed={onAuthed} />;
      // Covers the time when a gate is still undecided, such as while the record loads.
      default:
        return <LoadingView />;
    }
  })();

  // A changed key makes React rebuild the navigator, so going from 'session' to 'imp:42' drops the
  // open screens of the other identity. The error boundary wraps just the body, so the banners
  // stay usable when a screen fails.
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <LightStatusBar />
        <View style={styles.shell}>
          <UpdateBanner />
          {activeImpersonation ? (
            <BandeauImpersonation nom={activeImpersonation.nom} onRevenir={stopImpersonation} />
          ) : null}
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            key={activeImpersonation ? `imp:${activeImpersonation.userId}` : 'session'}
          >
            <ErrorBoundary>{body}</ErrorBoundary>
          </NavigationContainer>
        </View>
        <AlertHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.bg },
});
