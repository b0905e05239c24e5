import { service, TEST_API_BASE } from './fakeService';
import { resetSecureStore } from './fakes/secureStore';

jest.mock('../platform/appConstants', () => ({
  configuredApiBase: () => require('./fakeService').TEST_API_BASE,
  appVersion: () => '1.0.0',
  declaredAppVersion: jest.fn(() => '1.0.0'),
  easProjectId: () => 'test-project',
}));
jest.mock('../platform/secureStore', () => require('./fakes/secureStore'));
// Icon fonts count as loaded, so icons draw at once instead of updating after a test's act.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
// Real insets are never measured under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/screenCapture', () => ({
  blockScreenCapture: jest.fn(async () => {}),
  allowScreenCapture: jest.fn(async () => {}),
}));

void TEST_API_BASE;

beforeEach(() => {
  service.reset();
  resetSecureStore();
  globalThis.fetch = service.fetch as unknown as typeof fetch;
});

afterEach(() => {
  const missed = service.unanswered.map((c) => `${c.method} ${c.path}`);
  if (missed.length > 0) {
    throw new Error(`calls nobody answered: ${missed.join(', ')}`);
  }
});
