/*
 * Brings six places of the app to a refused server call and compares the text each one shows for
 * it. A place scripts the fake service with the refusal, draws its screen, does what sends the
 * call, and gives back either the drawn error or the last alert's message. The refusal is
 * registered before the screen is drawn, because a screen may ask for its data as soon as it
 * mounts. The table at the end runs the places with a bare status, so the wording comes from the
 * app and not from a server text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { AuthScreen } from '@/auth/AuthScreen';
import { openChat } from '@/shared/navigation/openChat';
import { spyAlerts } from '@/test/alerts';
import { service, type Answer } from '@/test/fakeService';
import { renderGroupsStack } from '@/test/renderGroupsStack';
import { renderRootStack } from '@/test/renderRootStack';

// Jest lifts these calls above the imports, so the screens load with the fakes. Each factory
// requires its fake itself, as the imported names are not set yet when it runs.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/crypto', () => require('@/test/fakes/crypto'));
jest.mock('@/app/navigation/screens', () => require('@/test/chatScreens'));

const G = 'g-lyon';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

beforeEach(() => {
  jest.useFakeTimers();
  // Answered in every test, so that a place only scripts the routes of its own.
  service.on('GET', '/matches', { body: { unreadTotal: 0, conversations: [] } });
});
afterEach(() => jest.useRealTimers());

/** Lets answers land: the query layer tells its screens on a zero-delay timer. */
async function settle() {
  // Several rounds, because a timer set by the promises of one round is only run by the next.
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(0));
}

/** The text drawn inside an element, its nested texts included. */
function textOf(testID: string): string {
  // Children are strings or further nodes; joining them in order makes a text split over nested
  // elements read as one.
  const collect = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(collect).join(''));
  return collect(screen.getByTestId(testID));
}

/** Each place meets the refusal and gives back the text it shows for it. */
type Place = (refusal: Answer) => Promise<string | undefined>;

const groupSheet: Place = async (refusal) => {
  service.on('GET', `/groups/${G}`, refusal);
  renderGroupsStack({ name: 'GroupsDetail', params: { groupId: G } });
  await settle();
  return textOf('group.error');
};

const membersList: Place = async (refusal) => {
  service.on('GET', `/groups/${G}/members`, refusal);
  // The group itself still loads, so the members call is the only one scripted to fail.
  service.on('GET', `/groups/${G}`, { body: { groupe: { monRole: 'member' } } });
  renderGroupsStack({ name: 'GroupsMembers', params: { groupId: G, role: 'member' } }, { real: ['GroupsMembers'] });
  await settle();
  return textOf('members.error');
};

const joinRequests: Place = async (refusal) => {
  service.on('GET', `/groups/${G}/requests`, refusal);
  // Bans and the group answer normally, which leaves the requests call as the only refused one.
  service.on('GET', `/groups/${G}/bans`, { body: { exclusions: [] } });
  service.on('GET', `/groups/${G}`, { body: { groupe: { monRole: 'creator' } } });
  renderGroupsStack({ name: 'GroupsRequests', params: { groupId: G, role: 'creator' } }, { real: ['GroupsRequests'] });
  await settle();
  return textOf('requests.error');
};

const signIn: Place = async (refusal) => {
  service.on('POST', '/auth/login', refusal);
  render(<AuthScreen onAuthed={jest.fn()} />);
  await settle();
  // The refused call leaves on this press, hence a second settle for its answer.
  fireEvent.press(screen.getByTestId('auth.login.submit'));
  await settle();
  return textOf('auth.error');
};

const likesGrid: Place = async (refusal) => {
  service.on('GET', '/likes-received', refusal);
  await renderRootStack();
  // Inside act, so that the screen change and the effects it sets off are applied before settling.
  await act(async () => navigationRef.navigate('Likes'));
  await settle();
  return textOf('likes.error.text');
};

const chatSend: Place = async (refusal) => {
  // Spied before anything is sent: a chat refusal is read from the alert, not from the screen.
  const alerts = spyAlerts();
  service.on('GET', '/matches/7/messages', { body: { messages: [] } });
  service.on('POST', '/matches/7/messages', refusal);
  await renderRootStack();
  act(() => openChat(navigationRef, { matchId: 7, name: 'Léa' }));
  // The tab change ends on a short timer of the tab bar.
  await act(async () => void jest.advanceTimersByTime(100));
  await settle();
  fireEvent.changeText(screen.getByTestId('chat.input'), 'Salut');
  await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
  return alerts.last().message;
};

describe('a refusal without a text', () => {
  // The request layer's "Erreur <status>" is the message; a fallback is only for
  // a failure without one, and the chat's 422 alone says why the rules refused it.
  it.each<[string, number, string, Place]>([
    ['the group sheet', 503, 'Erreur 503', groupSheet],
    ['the members list', 503, 'Erreur 503', membersList],
    ['the join requests page', 503, 'Erreur 503', joinRequests],
    ['sign-in', 503, 'Erreur 503', signIn],
    ['the likes grid', 503, 'Erreur 503', likesGrid],
    ['a chat send', 503, 'Erreur 503', chatSend],
    ['a chat send', 422, 'Ce message enfreint les règles de la communauté.', chatSend],
  ])('on %s, answered %i, shows %p', async (_, status, shown, place) => {
    // No body goes with the status, so a 503 has to come out as "Erreur 503", built from the
    // number alone.
    expect(await place({ status })).toBe(shown);
  });
});
