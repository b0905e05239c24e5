/*
 * Supplies a complete member record and opens that member's page with it. A test patches the
 * default body, then `openMemberDetail` registers the answers, mounts the root stack, navigates
 * and returns once the page or its error state is drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service, type Answer } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// A staff record of a member as the service sends it, for the member page's tests.
export const MEMBER_ID = 7;
export const DETAIL_PATH = `/admin/users/${MEMBER_ID}/detail`;
export const NOTES_PATH = `/admin/users/${MEMBER_ID}/notes`;

/**
 * `patch` is spread last and replaces whole sections: `{ user: { role: 'x' } }` loses the other
 * user fields, and a `profile` in it discards `profilePatch`. To change single profile fields, use
 * `profilePatch`.
 */
export function memberRecord(patch: Record<string, unknown> = {}, profilePatch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user: {
      isSelf: false,
      email: 'lea@velvinor.test',
      emailVerified: true,
      phone: '0601020304',
      role: 'user',
      status: 'active',
      lastSeenAt: new Date(Date.now() - 60_000).toISOString(),
      createdAt: '2025-01-15T10:00:00Z',
    },
    profile: {
      displayName: 'Léa',
      handle: 'lea_lyon',
      city: 'Lyon',
      gender: 'femme',
      birthdate: '1996-03-28',
      bio: 'Danseuse, fan de vinyles.',
      prompts: [],
      isCreator: false,
      verified: true,
      latApprox: null,
      ...profilePatch,
    },
    photos: [{ id: 11, url: '/media/photos/lea-1.png', thumbUrl: '/media/thumbs/lea-1.png', visibility: 'public', isPrimary: true }],
    premium: { active: false, expiresAt: null },
    verifications: [],
    conversations: [],
    posts: [],
    reportsAgainst: [],
    reportsBy: [],
    flags: [],
    blockedCount: 0,
    sanctions: [],
    ...patch,
  };
}

/** Opens the member's page in the root stack, answering its record and notes. */
export async function openMemberDetail(answer: Answer = { body: memberRecord() }, notes: Answer = { body: { notes: [] } }) {
  // Both answers are registered before the navigation, so they are in place when the page asks for
  // them.
  service.on('GET', DETAIL_PATH, answer);
  service.on('GET', NOTES_PATH, notes);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminUserDetail', { userId: MEMBER_ID, name: 'Léa' }));
  // The pattern also accepts `memberDetail.error`, so a test can pass a failing answer and still
  // get past this wait.
  await screen.findByTestId(/^memberDetail(\.error)?$/);
  await settle();
}
