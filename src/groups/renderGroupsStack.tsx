/*
 * Mounts the groups navigator for tests, with the real list and detail screens inside a query
 * client and a navigation container. A test renders the stack, drives it through the screens or
 * groupsNav, calls settle to let answers arrive, then reads a stub's text back with stubParams to
 * see which parameters a navigation carried.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/api/queryClient';
import type { GroupsStackParamList } from '@/app/navigation/types';
import { GroupsDetailScreen } from '@/groups/GroupsDetailScreen';
import { GroupsScreen } from '@/groups/GroupsScreen';

// The groups stack with this area's screens; every other route is a stub that
// shows its name and parameters.

const Stack = createNativeStackNavigator<GroupsStackParamList>();

function Stub({ route }: { route: { name: string; params?: object } }) {
  // The fallback to null matters: JSON.stringify(undefined) returns no text, and stubParams would
  // then have nothing to parse.
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * One ref serves every render, so it points at the container mounted at the time.
 */
export const groupsNav = createNavigationContainerRef<GroupsStackParamList>();

/**
 * Builds a union with one member per route, so a start name only accepts the parameters of that
 * same route.
 */
type Start = { [R in keyof GroupsStackParamList]: { name: R; params?: GroupsStackParamList[R] } }[keyof GroupsStackParamList];

/**
 * The client is returned beside the view so that a test can reach the cache its screens use.
 */
export function renderGroupsStack(start: Start = { name: 'MesGroupes' }) {
  const client = createQueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={groupsNav}>
        <Stack.Navigator initialRouteName={start.name}>
          <Stack.Screen name="MesGroupes" component={GroupsScreen as never} />
          <Stack.Screen
            name="GroupsDetail"
            component={GroupsDetailScreen as never}
            initialParams={start.name === 'GroupsDetail' ? start.params : undefined}
          />
          <Stack.Screen name="GroupsChat" component={Stub} />
          <Stack.Screen name="GroupsMembers" component={Stub} />
          <Stack.Screen name="GroupsRequests" component={Stub} />
          <Stack.Screen name="GroupsDiscover" component={Stub} />
          <Stack.Screen name="GroupsCreate" component={Stub} />
          <Stack.Screen name="GroupsInvitations" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { ...view, client };
}

/** Lets pending answers of the fake service land. */
export async function settle() {
  // The empty async act lets promise callbacks run and applies the React updates they cause; it
  // does not advance fake timers.
  await act(async () => {});
}

/** The stub's parameters, when a stub route is on screen. */
export function stubParams(text: unknown): unknown {
  // A route without parameters gives null. Keys whose value was undefined are missing here, since
  // JSON drops them.
  return JSON.parse(String(text));
}
