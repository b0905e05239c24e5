/*
 * Mounts the member list without the app's navigator and gives tests the means to answer, drive
 * and read it. `openMemberList` registers the answer before rendering and waits for the list;
 * later helpers press, flush pending updates, and report the requests sent and the rows drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AdminUsersScreen } from '@/admin/consoleScreens';
import { service, type Answer, type Reply } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';

// The staff's member list rendered on its own, with a navigation that records
// where it goes.

export const USERS = '/admin/users';

/**
 * `extra` is spread last and shallowly, so a `counts` passed there replaces the whole object.
 */
export function member(n: number | string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `u${n}`,
    displayName: `Membre ${n}`,
    handle: `membre_${n}`,
    email: `m${n}@velvinor.test`,
    status: 'active',
    role: 'user',
    verified: true,
    emailVerified: true,
    counts: { messages: 0, posts: 0, reports: 0, flags: 0 },
    ...extra,
  };
}

/** Members numbered from `from`, `count` of them. */
export function members(count: number, from = 1): Record<string, unknown>[] {
  // `from` keeps the ids of successive pages apart: `members(2, 4)` gives `u4` and `u5`.
  return Array.from({ length: count }, (_, i) => member(from + i));
}

export function pageOf(users: Record<string, unknown>[], extra: Record<string, unknown> = {}): Answer {
  return { body: { users, ...extra } };
}

export type OpenOptions = {
  params?: { filtre?: string; vue?: string; tri?: string };
  /** The answer to every list page unless a test says otherwise. */
  answer?: Reply;
};

export async function openMemberList({ params, answer = pageOf(members(3)) }: OpenOptions = {}) {
  service.on('GET', USERS, answer);
  // `addListener` returns a function that does nothing, so a caller can unsubscribe as usual.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const route = { key: 'AdminUsers-1', name: 'AdminUsers' as const, params };
  const view = renderWithProviders(<AdminUsersScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId(/^admin\.users\.(list)$/);
  return { ...view, navigation };
}

/** The list requests sent so far, query included. */
export function listPaths(): string[] {
  return service.callsTo('GET', USERS).map((c) => c.path);
}

export function lastListPath(): string | undefined {
  // Undefined when no list request has been sent.
  return listPaths().at(-1);
}

/** Lets pending answers land. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function waitForList(): Promise<void> {
  await settle();
  // The flush before this lets a request just triggered show its loading marker; otherwise the
  // wait could pass before the marker appears.
  await waitFor(() => expect(screen.queryByTestId('admin.users.loading')).toBeNull());
  await settle();
}

export const row = (id: string) => screen.getByTestId(`admin.users.row.${id}`);
/**
 * `[^.]+$` keeps ids with a further dot out: `admin.users.row.u1` gives `u1`, while
 * `admin.users.row.u1.x` is not matched.
 */
export const rowIds = () =>
  screen.queryAllByTestId(/^admin\.users\.row\.[^.]+$/).map((r) => String(r.props.testID).slice('admin.users.row.'.length));
