/*
 * Builds the Groupes tab's stack from the `groupsScreens` table: each key becomes a route, with
 * its component from that table and its title from `GROUPS_TITLES` and the route's params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { headerOptions } from '@/app/navigation/theme';
import { groupsScreens } from '@/app/navigation/screens';
import { GROUPS_TITLES, titleFrom } from '@/app/navigation/titles';
import type { GroupsRoute, GroupsStackParamList } from '@/shared/navigation/types';

const Stack = createNativeStackNavigator<GroupsStackParamList>();

/**
 * Object.keys is typed as string[], hence the cast. Key order doesn't choose the first screen;
 * `initialRouteName` does.
 */
const ROUTES = Object.keys(groupsScreens) as GroupsRoute[];

export function GroupsStack() {
  return (
    <Stack.Navigator initialRouteName="MesGroupes" screenOptions={headerOptions}>
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each table entry is typed against its own route; the loop only loses that link.
          component={groupsScreens[name] as ComponentType<object>}
          options={({ route }) => ({ title: titleFrom(GROUPS_TITLES[name], route.params) })}
        />
      ))}
    </Stack.Navigator>
  );
}
