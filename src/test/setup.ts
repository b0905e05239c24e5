import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { service, TEST_API_BASE } from '@/test/fakeService';
import { resetPush } from '@/test/fakes/notifications';
import { resetSecureStore } from '@/test/fakes/secureStore';

jest.mock('@/platform/appConstants', () => ({
  configuredApiBase: () => require('@/test/fakeService').TEST_API_BASE,
  configuredTileBase: () => undefined,
  appVersion: () => '1.0.0',
  declaredAppVersion: jest.fn(() => '1.0.0'),
  easProjectId: () => 'test-project',
}));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
// Push stays silent unless a test grants the permission.
jest.mock('@/platform/notifications', () => require('@/test/fakes/notifications'));
// The recorder's native classes do not exist under Jest: every screen that can reach
// the chat (a route, a notification, a match) gets the fake.
jest.mock('@/platform/audio', () => require('@/test/fakes/audio'));
// Nor do the video player's: the feed plays its videos as soon as its tab shows.
jest.mock('@/platform/video', () => require('@/test/fakes/video'));
// Icon fonts count as loaded, so icons draw at once instead of updating after a test's act.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
// Real insets are never measured under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/screenCapture', () => ({
  blockScreenCapture: jest.fn(async () => {}),
  allowScreenCapture: jest.fn(async () => {}),
}));
// The signed-in app is one chunk in the build. Here each of its screens loads when a
// test first opens it, so that a test loads (and its platform fakes cover) only the
// screens it reaches: every export of that file becomes a getter that requires its module.
jest.mock('@/app/navigation/memberScreens', () => {
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const { join } = require('node:path') as typeof import('node:path');
  const text = readFileSync(join(__dirname, '..', 'app', 'navigation', 'memberScreens.ts'), 'utf8');
  const screens: Record<string, unknown> = {};
  const lines = text.split('\n').filter((line) => line.startsWith('export'));
  const odd = lines.find((line) => !/^export \{ [^}]+ \} from '[^']+';$/.test(line));
  if (odd) throw new Error(`memberScreens.ts: write each export as "export { X } from '…';" on one line, not ${odd}`);
  for (const [, names, from] of text.matchAll(/^export \{ ([^}]+) \} from '([^']+)';$/gm)) {
    for (const name of names.split(',').map((n) => n.trim())) {
      Object.defineProperty(screens, name, { enumerable: true, get: () => (require(from) as Record<string, unknown>)[name] });
    }
  }
  return screens;
});

void TEST_API_BASE;

// React Native and the icon set load their parts on first use. On a cold transform
// cache the first test of a screen file would pay for that inside its own time
// limit: load them here, once per file, outside every test.
{
  const RN = require('react-native') as Record<string, unknown>;
  for (const name of [
    'ActivityIndicator',
    'Alert',
    'Animated',
    'FlatList',
    'Image',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'SectionList',
    'Switch',
    'Text',
    'TextInput',
    'TouchableOpacity',
    'View',
    'useAnimatedValue',
    'useWindowDimensions',
  ]) {
    void RN[name];
  }
  // The renderer behind findNodeHandle and the native methods: React Native loads it
  // on a screen's first render, a module whose cold transform alone takes seconds.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('@expo/vector-icons/Ionicons');
  require('@react-navigation/native');
  require('@react-navigation/native-stack');
  require('@react-navigation/bottom-tabs');
}

// The staff console is one chunk: its test files load it once, before their first
// test, rather than inside that test's time limit.
if (/[\\/]src[\\/]admin[\\/]/.test(expect.getState().testPath ?? '')) {
  beforeAll(() => {
    require('@/admin/consoleScreens');
  }, 120_000);
}

// Query results reach the screens in the same act() as the answer that settles them
// (the library's default waits for a zero-delay timer, which fake timers hold back).
notifyManager.setScheduler(queueMicrotask);

// On-demand screens are transformed on their first require: on a cold cache that
// can take longer than the default second a `findBy…` or `waitFor` waits.
configure({ asyncUtilTimeout: 5000 });

// A console error or warning (an act() warning, a failed prop type, a caught render
// error) fails the test that printed it, so new warnings are seen at once.
let printed: string[] = [];

// The list and tab libraries batch their own redraws on timers; on a slow or cold
// run such a timer can fire between two awaits of a test. Those warnings name the
// library's component, not a fault of the app's code, so they alone are let through.
const LIBRARY_TIMER_COMPONENTS = new Set(['VirtualizedList', 'CellRenderer', 'BottomTabView', 'ScrollView']);
const isLibraryTimerWarning = (args: unknown[]) =>
  typeof args[0] === 'string' &&
  args[0].includes('not wrapped in act') &&
  typeof args[1] === 'string' &&
  LIBRARY_TIMER_COMPONENTS.has(args[1]);

const keep =
  (level: string) =>
  (...args: unknown[]) => {
    if (isLibraryTimerWarning(args)) return;
    printed.push(`console.${level}: ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`);
  };

beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'error').mockImplementation(keep('error'));
  jest.spyOn(console, 'warn').mockImplementation(keep('warn'));
  service.reset();
  resetSecureStore();
  resetPush();
  globalThis.fetch = service.fetch as unknown as typeof fetch;
  // The root's update banner reads the version file; without a test's own answer it finds none.
  service.on('GET', '/app-version.json', { status: 404 });
});

afterAll(() => service.abandonWaiting());

afterEach(() => {
  const said = printed;
  printed = [];
  if (said.length > 0) throw new Error(`the test printed:\n${said.join('\n')}`);
  const missed = service.unanswered.map((c) => `${c.method} ${c.path}`);
  if (missed.length > 0) {
    throw new Error(`calls nobody answered: ${missed.join(', ')}`);
  }
});
