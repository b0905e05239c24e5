import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '@/api/queryClient';
import type { GroupsStackParamList } from '@/shared/navigation/types';
import { GroupsCreateScreen } from '@/groups/GroupsCreateScreen';
import { GroupsDetailScreen } from '@/groups/GroupsDetailScreen';
import { GroupsDiscoverScreen } from '@/groups/GroupsDiscoverScreen';
import { GroupsInvitationsScreen } from '@/groups/GroupsInvitationsScreen';
import { GroupsMembersScreen } from '@/groups/GroupsMembersScreen';
import { GroupsRequestsScreen } from '@/groups/GroupsRequestsScreen';
import { GroupsScreen } from '@/groups/GroupsScreen';

// The groups stack with this area's screens; every other route (the chat, the
// profile) is a stub that shows its name and parameters.

const Stack = createNativeStackNavigator<GroupsStackParamList>();

function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const groupsNav = createNavigationContainerRef<GroupsStackParamList>();

type Start = { [R in keyof GroupsStackParamList]: { name: R; params?: GroupsStackParamList[R] } }[keyof GroupsStackParamList];

const SCREENS: Partial<Record<keyof GroupsStackParamList, ComponentType<never>>> = {
  MesGroupes: GroupsScreen,
  GroupsDetail: GroupsDetailScreen,
  GroupsDiscover: GroupsDiscoverScreen,
  GroupsCreate: GroupsCreateScreen,
  GroupsInvitations: GroupsInvitationsScreen,
  GroupsMembers: GroupsMembersScreen,
  GroupsRequests: GroupsRequestsScreen,
};

const ROUTES: (keyof GroupsStackParamList)[] = [
  'MesGroupes',
  'GroupsDetail',
  'GroupsChat',
  'GroupsMembers',
  'GroupsRequests',
  'GroupsDiscover',
  'GroupsCreate',
  'GroupsInvitations',
];

type Options = {
  /** The routes drawn by their real screens (the others are stubs); my groups and the sheet by default. */
  real?: (keyof GroupsStackParamList)[];
};

export function renderGroupsStack(start: Start = { name: 'MesGroupes' }, { real = ['MesGroupes', 'GroupsDetail'] }: Options = {}) {
  const client = createQueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={groupsNav}>
        <Stack.Navigator initialRouteName={start.name}>
          {ROUTES.map((name) => {
            const screen = real.includes(name) ? SCREENS[name] : undefined;
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={(screen ?? Stub) as never}
                initialParams={start.name === name ? (start.params as never) : undefined}
              />
            );
          })}
          {/* In the app the root stack holds the profile; here the stack stands in for it. */}
          <Stack.Screen name={'ProfileView' as never} component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { ...view, client };
}

/** Lets pending answers of the fake service land. */
export async function settle() {
  await act(async () => {});
}

/** The stub's parameters, when a stub route is on screen. */
export function stubParams(text: unknown): unknown {
  return JSON.parse(String(text));
}
