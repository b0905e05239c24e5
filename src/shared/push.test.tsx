/*
 * Runs push registration, unregistration and tap routing against fakes of the service, the
 * notification platform and the secure store. The first two groups compare the calls sent with the
 * token left in the store, since the stored token decides whether the next registration sends
 * anything. The last group mounts a real navigation container, because routing depends on when its
 * reference becomes ready.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { startImpersonation, stopImpersonation } from '@/api/impersonation';
import { service } from '@/test/fakeService';
import { pushFake, tap, tapListenerCount } from '@/test/fakes/notifications';
import { failNext, store } from '@/test/fakes/secureStore';
import { attachNotificationResponseListener, registerForPushNotifications, unregisterPushNotifications } from './push';

/**
 * Written out rather than imported from the module, so changing the key there fails these tests; a
 * phone that stored its token under the old key would no longer find it.
 */
const KEY = 'velvinor_push_token';

// Impersonation outlives a single test. Left running, it would make the following registrations
// return before their call.
afterEach(async () => {
  await stopImpersonation();
});

describe('registration', () => {
  beforeEach(() => {
    pushFake.permission = 'granted';
    pushFake.token = 'ExponentPushToken[abc]';
  });

  it('sends the push service token with "android" and keeps it', async () => {
    service.on('POST', '/push/register', { body: { ok: true } });
    await registerForPushNotifications();
    expect(pushFake.channels).toBe(1);
    expect(pushFake.projectIds).toEqual(['test-project']);
    expect(service.callsTo('POST', '/push/register').map((c) => c.body)).toEqual([
      { token: 'ExponentPushToken[abc]', platform: 'android' },
    ]);
    expect(store.get(KEY)).toBe('ExponentPushToken[abc]');
  });

  // The refusal comes before the token is asked for, so neither the service nor the store is
  // touched.
  it('asks for a missing permission and stops when it is refused', async () => {
    pushFake.permission = 'undetermined';
    await registerForPushNotifications();
    expect(pushFake.permissionRequests).toBe(1);
    expect(service.calls).toEqual([]);
    expect(store.has(KEY)).toBe(false);
  });

  // Three different exits: the stored token equals the new one, the token is missing, or asking
  // for it throws and the error is swallowed. The promise resolves in each case.
  it.each([
    ['the same token is stored', () => store.set(KEY, 'ExponentPushToken[abc]')],
    ['there is no token', () => (pushFake.token = '')],
    ['the token cannot be had', () => (pushFake.tokenFails = true)],
  ])('sends nothing when %s', async (_, arrange) => {
    arrange();
    await registerForPushNotifications();
    expect(service.calls).toEqual([]);
  });

  // Permission and token are both in order here, so the impersonation check alone stops the call.
  // It comes before the store write too: a token kept without being sent would make the next
  // registration take it for already registered.
  it('sends and stores nothing during an impersonation, even for a new token', async () => {
    startImpersonation('member-token', { userId: '42', nom: 'Léa' });
    await registerForPushNotifications();
    expect(service.calls).toEqual([]);
    expect(store.has(KEY)).toBe(false);
  });

  // The token is written after the service accepts it. Stored any earlier, it would match on the
  // second call and the phone would stay unregistered.
  it('a refused registration stores nothing, so the next one sends again', async () => {
    service.once('POST', '/push/register', { status: 500 }).on('POST', '/push/register', { body: { ok: true } });
    await registerForPushNotifications();
    expect(store.has(KEY)).toBe(false);
    await registerForPushNotifications();
    expect(service.callsTo('POST', '/push/register')).toHaveLength(2);
    expect(store.get(KEY)).toBe('ExponentPushToken[abc]');
  });

  // The stored token is the same as the new one, so a working read would have sent nothing. When
  // the read fails, a repeated call is preferred to a skipped registration.
  it('a failed read of the stored token counts as none', async () => {
    store.set(KEY, 'ExponentPushToken[abc]');
    failNext('get');
    service.on('POST', '/push/register', { body: { ok: true } });
    await registerForPushNotifications();
    expect(service.callsTo('POST', '/push/register')).toHaveLength(1);
  });
});

describe('unregistration', () => {
  // The token is read, then deleted, then sent, so the request still carries 'tok' while a 500
  // cannot bring it back to the store.
  it('removes the stored token even when the service refuses', async () => {
    store.set(KEY, 'tok');
    service.on('DELETE', '/push/register', { status: 500 });
    await unregisterPushNotifications();
    expect(store.has(KEY)).toBe(false);
    expect(service.callsTo('DELETE', '/push/register').map((c) => c.body)).toEqual([{ token: 'tok' }]);
  });

  it('calls nothing when no token was stored', async () => {
    await unregisterPushNotifications();
    expect(service.calls).toEqual([]);
  });
});

describe('taps', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  // Prints the route name and its parameters, so one text lookup checks both.
  const Named = ({ route }: { route: { name: string; params?: object } }) => (
    <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );

  // A gate stands in front of the root stack until it is passed, as in the app.
  function Shell() {
    // Until this turns true the container has no navigator inside, so its reference is not ready.
    const [passed, setPassed] = useState(false);
    return (
      <NavigationContainer ref={ref}>
        {passed ? (
          <Stack.Navigator>
            <Stack.Screen name="Main" component={Named} />
            <Stack.Screen name="Likes" component={Named} />
            <Stack.Screen name="ProfileView" component={Named} />
            <Stack.Screen name="Notifications" component={Named} />
          </Stack.Navigator>
        ) : (
          <Pressable onPress={() => setPassed(true)}>
            <Text>gate</Text>
          </Pressable>
        )}
      </NavigationContainer>
    );
  }

  it('holds the launching tap until the root stack shows; a tap during the gate opens nothing', async () => {
    pushFake.launching = { title: 'Nora', data: { profileId: '8', type: 'like' } };
    render(<Shell />);
    const detach = attachNotificationResponseListener(ref);
    // Lets the launching tap's promise settle, so its wait for the stack is in place before the
    // gate is passed.
    await act(async () => {});
    // Dropped, not queued: were it kept, "Likes" could open over the launching tap's profile.
    act(() => tap({ title: 'x', data: { type: 'like' } }));
    fireEvent.press(screen.getByText('gate'));
    // The data has both a profile and the type "like"; the profile is tested first in the push
    // table.
    expect(await screen.findByText('ProfileView {"userId":"8","name":"Nora"}')).toBeTruthy();

    // Later taps route at once; the launching one is not routed again.
    act(() => tap({ title: null, data: { type: 'superlike' } }));
    // The push table has no rule for "superlike", so it opens the notification list.
    expect(await screen.findByText('Notifications {}')).toBeTruthy();
    detach();
    expect(tapListenerCount()).toBe(0);
  });

  it('routes a launching tap at once when the stack already shows', async () => {
    pushFake.launching = { data: { type: 'like' } };
    render(<Shell />);
    fireEvent.press(screen.getByText('gate'));
    // Waiting for "Main" makes the reference ready before the listener is attached, which takes
    // the direct path instead of the wait for a state change.
    await screen.findByText('Main {}');
    const detach = attachNotificationResponseListener(ref);
    expect(await screen.findByText('Likes {}')).toBeTruthy();
    detach();
  });
});
