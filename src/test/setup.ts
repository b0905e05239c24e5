import { notifyManager } from '@tanstack/react-query';

import { service, TEST_API_BASE } from './fakeService';
import { resetPush } from './fakes/notifications';
import { resetSecureStore } from './fakes/secureStore';

jest.mock('../platform/appConstants', () => ({
  configuredApiBase: () => require('./fakeService').TEST_API_BASE,
  appVersion: () => '1.0.0',
  declaredAppVersion: jest.fn(() => '1.0.0'),
  easProjectId: () => 'test-project',
}));
jest.mock('../platform/secureStore', () => require('./fakes/secureStore'));
// Push stays silent unless a test grants the permission.
jest.mock('../platform/notifications', () => require('./fakes/notifications'));
// Icon fonts count as loaded, so icons draw at once instead of updating after a test's act.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
// Real insets are never measured under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/screenCapture', () => ({
  blockScreenCapture: jest.fn(async () => {}),
  allowScreenCapture: jest.fn(async () => {}),
}));

void TEST_API_BASE;

// Query results reach the screens on the next microtask rather than a timer, so
// they land inside the test's awaited act instead of after it.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

beforeEach(() => {
  service.reset();
  resetSecureStore();
  resetPush();
  globalThis.fetch = service.fetch as unknown as typeof fetch;
  // The root's update banner reads the version file; without a test's own answer it finds none.
  service.on('GET', '/app-version.json', { status: 404 });
});

afterEach(() => {
  const missed = service.unanswered.map((c) => `${c.method} ${c.path}`);
  if (missed.length > 0) {
    throw new Error(`calls nobody answered: ${missed.join(', ')}`);
  }
});
