/*
 * Draws the signed-in app as one native stack: the tabs sit under `Main`, and the screens of the
 * `rootScreens` table are registered beside it in a loop. Options for a table route come from
 * `optionsFor`, and `onLogout` is handed down to the tabs and to the settings screen. For staff,
 * `ConsoleAhead` is mounted next to the navigator, where it draws nothing.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ConsoleAhead } from '@/app/navigation/consoleAhead';
import { rootScreens } from '@/app/navigation/screens';
import { Tabs } from '@/app/navigation/Tabs';
import { headerOptions } from '@/app/navigation/theme';
import { ROOT_TITLES, titleFrom } from '@/app/navigation/titles';
import type { OnLogout, RootRoute, RootStackParamList } from '@/shared/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Routed = Exclude<RootRoute, 'Main'>;

/**
 * `Object.keys` is typed as plain strings, so the cast gives the names back their route type.
 * `Main` is left out of that type because it is registered by hand.
 */
const ROUTES = Object.keys(rootScreens) as Routed[];

const FULL_SCREEN: Partial<Record<Routed, NativeStackNavigationOptions>> = {
  StoryViewer: { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' },
  VideoPlayer: { headerShown: false, presentation: 'fullScreenModal' },
};

/**
 * Full-screen routes keep fixed options and no header. The others get a function, so the title is
 * worked out from the params the route was opened with.
 */
function optionsFor(name: Routed) {
  const fixed = FULL_SCREEN[name];
  if (fixed) return fixed;
  const rule = ROOT_TITLES[name as keyof typeof ROOT_TITLES];
  return ({ route }: { route: { params?: unknown } }) => ({ title: titleFrom(rule, route.params) });
}

/**
 * Typed with `onLogout`, which the navigator doesn't supply: this screen is drawn through a render
 * callback that adds it.
 */
const Settings = rootScreens.Settings as ComponentType<{ onLogout: OnLogout }>;

/** `staff`: the session is a staff member's, whose console code is fetched ahead once the tabs are idle. */
export function RootStack({ onLogout, staff = false }: { onLogout: OnLogout; staff?: boolean }) {
  return (
    <>
      {staff ? <ConsoleAhead /> : null}
      <Stack.Navigator initialRouteName="Main" screenOptions={headerOptions}>
        <Stack.Screen name="Main" options={{ headerShown: false }}>
          {() => <Tabs onLogout={onLogout} />}
        </Stack.Screen>
        {ROUTES.map((name) =>
          name === 'Settings' ? (
            <Stack.Screen key={name} name={name} options={optionsFor(name)}>
              {(props) => <Settings {...props} onLogout={onLogout} />}
            </Stack.Screen>
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              // Each table entry is typed against its own route; the loop only loses that link.
              component={rootScreens[name] as ComponentType<object>}
              options={optionsFor(name)}
            />
          ),
        )}
      </Stack.Navigator>
    </>
  );
}
