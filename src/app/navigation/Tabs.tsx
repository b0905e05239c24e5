/*
 * Builds the bottom tab bar and the unread badge on its Messages icon. A change in the tabs' state
 * calls `onNavigationChange`, the count from `useUnreadCount` goes through `badgeText`, and the
 * resulting text reaches `tabIcon`. Messages and Groupes hide the tab header, whereas the other
 * tabs take a title and a bell from `withBell`. `onLogout` passes straight through to the profile
 * screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { NotifBell } from '@/shared/NotifBell';
import { GroupsStack } from '@/app/navigation/GroupsStack';
import { MessagesStack } from '@/app/navigation/MessagesStack';
import { tabScreens } from '@/app/navigation/screens';
import { TabBadge } from '@/app/navigation/TabBadge';
import { headerOptions, tabBarOptions } from '@/app/navigation/theme';
import { TAB_TITLES } from '@/app/navigation/titles';
import type { OnLogout, TabParamList } from '@/shared/navigation/types';
import { badgeText } from '@/app/navigation/unreadBadge';
import { useUnreadCount } from '@/app/navigation/useUnreadCount';

const Tab = createBottomTabNavigator<TabParamList>();

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Returns the render function the tab bar calls for an icon. `tabFocused` says whether the tab
 * itself is selected, while `focused` says which copy is being drawn. With Messages selected,
 * `tabFocused` is true and only the focused copy carries the badge; with another tab selected,
 * only the unfocused copy does.
 */
function tabIcon(glyph: Glyph, badge?: { text: string | null; tabFocused: boolean; testID: string }) {
  // The tab bar draws the icon twice (focused and not) and shows one of them;
  // the badge goes on the visible copy only, so that it is found once.
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    // The loose comparison with null covers both a tab given no badge and a badge whose text is
    // null, which is why the cast to string below holds.
    const showBadge = badge?.text != null && focused === badge.tabFocused;
    return (
      <View>
        <Ionicons name={glyph} size={size} color={color} />
        {showBadge ? <TabBadge text={badge.text as string} testID={badge.testID} /> : null}
      </View>
    );
  }
  return TabIcon;
}

/**
 * Limits `withBell` to tabs that have an entry in `TAB_TITLES`, so a missing title fails at type
 * checking.
 */
type BellTab = keyof typeof TAB_TITLES;

/** A tab with its own header: title and the notification bell. */
function withBell(route: BellTab, glyph: Glyph, testID: string) {
  // Options are given as a function because the bell needs the `navigation` object of its own tab.
  return ({ navigation }: { navigation: ComponentProps<typeof NotifBell>['navigation'] }): BottomTabNavigationOptions => ({
    title: TAB_TITLES[route],
    headerRight: () => <NotifBell navigation={navigation} />,
    tabBarIcon: tabIcon(glyph),
    tabBarButtonTestID: testID,
  });
}

/**
 * The cast adds `onLogout` to the props, since the navigator passes only its own; the render
 * callback below supplies it.
 */
const Profile = tabScreens.Profil as ComponentType<{ onLogout: OnLogout }>;

export function Tabs({ onLogout }: { onLogout: OnLogout }) {
  const { count, onNavigationChange } = useUnreadCount();
  // Null means no badge at all, as for a count of 0; a count of 100 gives "99+".
  const badge = badgeText(count);

  return (
    <Tab.Navigator
      initialRouteName="Découvrir"
      screenOptions={{ ...headerOptions, ...tabBarOptions }}
      // Every change of the tabs' state (a tab pressed, a screen opened inside one) refreshes the badge.
      screenListeners={{ state: onNavigationChange }}
    >
      <Tab.Screen
        name="Découvrir"
        component={tabScreens.Découvrir}
        options={withBell('Découvrir', 'flame', 'tabs.decouvrir')}
      />
      <Tab.Screen
        name="Feed"
        component={tabScreens.Feed}
        options={withBell('Feed', 'newspaper', 'tabs.feed')}
      />
      <Tab.Screen
        name="Messages"
        component={MessagesStack}
        options={({ navigation }) => ({
          headerShown: false,
          tabBarIcon: tabIcon('chatbubble', {
            text: badge,
            tabFocused: navigation.isFocused(),
            testID: 'tabs.messages.badge',
          }),
          tabBarButtonTestID: 'tabs.messages',
        })}
      />
      <Tab.Screen
        name="Groupes"
        component={GroupsStack}
        options={{ headerShown: false, tabBarIcon: tabIcon('people'), tabBarButtonTestID: 'tabs.groupes' }}
      />
      <Tab.Screen
        name="Profil"
        options={withBell('Profil', 'person', 'tabs.profil')}
      >
        {(props) => <Profile {...props} onLogout={onLogout} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
