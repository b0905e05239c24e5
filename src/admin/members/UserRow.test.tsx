/*
 * Checks what a member's card shows in the staff list, along with the helpers that word its gender
 * tag and its last activity. Raw fields go through the real row reader before the card is drawn,
 * so the reader's defaults are tested together with the display. The cases then find parts of the
 * card by testIDs that start with the same prefix.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { agoLabel } from '@/admin/members/agoLabel';
import { UserRow } from '@/admin/members/UserRow';
import { genderTag } from '@/admin/members/userRowText';
import { readStaffMemberRow } from '@/api/types/admin/members';
import { colors } from '@/shared/theme';

const T = 'row';

/**
 * Lays the raw fields over a minimal id and e-mail, so a case names only what it tests. An actions
 * handler is passed unless actions is explicitly false; leaving it out still gives the card its
 * "…" button.
 */
function draw(raw: Record<string, unknown>, props: Partial<{ selected: boolean; selectionMode: boolean; actions: boolean }> = {}) {
  const u = readStaffMemberRow({ id: 'u1', email: 'lea@velvinor.test', ...raw });
  // The reader can return nothing for a row it rejects; stopping here gives a clear failure and
  // narrows the type for the render.
  if (!u) throw new Error('no row');
  render(
    <UserRow
      u={u}
      testID={T}
      onPress={jest.fn()}
      onLongPress={jest.fn()}
      selected={props.selected ?? false}
      selectionMode={props.selectionMode ?? false}
      onActions={props.actions === false ? undefined : jest.fn()}
    />,
  );
}

/**
 * Returns the tag labels in display order. It relies on each tag's Text having a single string
 * child, and it throws when the card has no tag box at all.
 */
const tags = () => within(screen.getByTestId(`${T}.tags`)).getAllByText(/./).map((t) => t.props.children as string);
/**
 * Gives the whole merged style, not one colour: the pill's style is an array, and flattening lets
 * the later entry win, as it does on screen.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the name line', () => {
  it.each([
    [{ displayName: 'Léa', age: 29 }, 'Léa, 29'],
    [{ displayName: '', age: 0 }, 'lea@velvinor.test'],
  ])('%j reads "%s"', (raw, name) => {
    // The second case has neither name nor age: the e-mail stands in, and an age of 0 is not
    // printed.
    draw(raw);
    expect(screen.getByTestId(`${T}.name`)).toHaveTextContent(name);
  });

  it.each([
    ['admin', 'admin'],
    ['moderator', 'modo'],
    ['user', null],
  ])('the role %s shows the tag %s', (role, tag) => {
    draw({ role });
    if (tag === null) expect(screen.queryByTestId(`${T}.role`)).toBeNull();
    else expect(screen.getByTestId(`${T}.role`)).toHaveTextContent(tag);
  });
});

describe('the lines and tags', () => {
  it('words the activity, the position, the counts and every tag in order', () => {
    // 90 minutes is 1.5 hours and rounds up to "2 h". A latitude of 0 must still count as a
    // position, which a plain truthiness test would miss. One report is enough to print the
    // alerts, including the zero flags.
    draw({
      minutesAgo: 90,
      city: 'Lyon',
      lat: 0,
      counts: { messages: 12, posts: 3, reports: 1, flags: 0 },
      gender: 'trans_femme',
      isSelf: true,
      pont: true,
      isCreator: true,
      isAmbassadrice: true,
      isDemo: true,
      verified: false,
      emailVerified: false,
      photoCount: 0,
      deletionRequestedAt: '2026-01-02T10:00:00Z',
    });
    expect(screen.getByTestId(`${T}.activity`)).toHaveTextContent(/il y a 2 h.*Lyon/);
    expect(screen.getByTestId(`${T}.located`)).toBeTruthy();
    expect(screen.getByTestId(`${T}.counts`)).toHaveTextContent('12 msg · 3 pub · 1 signalement / 0 alerte');
    expect(tags()).toEqual([
      'Femme trans',
      'Ton compte',
      'Z-Vitrine',
      'Créateur',
      'Ambassadrice',
      'Démo',
      'Identité non vérifiée',
      'E-mail non confirmé',
      '0 photo',
      'Suppression demandée',
    ]);
  });

  it('an online member with nothing against them shows "en ligne", bare counts and no position', () => {
    // Being online wins over the 5000 minutes. The counts pattern is anchored at both ends, so an
    // alert text trailing after "0 pub" would fail the test.
    draw({ online: true, minutesAgo: 5000, lat: null, counts: { messages: 2, posts: 0, reports: 0, flags: 0 }, photoCount: 2, verified: true, emailVerified: true });
    expect(screen.getByTestId(`${T}.activity`)).toHaveTextContent(/en ligne/);
    expect(screen.getByTestId(`${T}.online`)).toBeTruthy();
    expect(screen.queryByTestId(`${T}.located`)).toBeNull();
    expect(screen.getByTestId(`${T}.counts`)).toHaveTextContent(/^2 msg · 0 pub$/);
    expect(tags()).toEqual(['2 photos']);
  });

  // A couple or group is tagged by its account type whatever the gender. "constructor" is a name
  // plain objects inherit, so this case fails if the label lookup reaches the prototype.
  it.each([
    ['couple', 'femme', 'Couple'],
    ['group', 'homme', 'Groupe'],
    ['solo', 'trans_homme', 'Homme trans'],
    ['solo', 'non_binaire', 'Non-binaire'],
    ['solo', 'autre', undefined],
    ['solo', 'constructor', undefined],
  ])('type %s and gender %s give the tag %s', (accountType, gender, tag) => {
    expect(genderTag({ accountType, gender })).toBe(tag);
  });
});

describe('the right column and the selection', () => {
  // An unlisted status and a missing one both fall back to the suspended label and colour.
  it.each([
    ['active', 'actif', '#1f8a4c'],
    ['banned', 'banni', colors.accent],
    ['suspended', 'suspendu', colors.accent2],
    ['pending', 'suspendu', colors.accent2],
    [undefined, 'suspendu', colors.accent2],
  ])('the status %s shows the pill "%s"', (status, label, background) => {
    draw({ status });
    expect(screen.getByTestId(`${T}.status`)).toHaveTextContent(label);
    expect(colorOf(`${T}.status`).backgroundColor).toBe(background);
  });

  it('selection mode shows the tick box and hides "…"; a selected card has the accent border', () => {
    // draw passes an actions handler here, so the missing "…" is due to selection mode alone.
    draw({}, { selectionMode: true, selected: true });
    expect(screen.getByTestId(`${T}.tick.on`)).toBeTruthy();
    expect(screen.queryByTestId(`${T}.actions`)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId(T).props.style)).toMatchObject({ borderColor: colors.accent, backgroundColor: colors.surface2 });
  });

  it('shows "…" only when actions are given, with the star and the incognito eye when set', () => {
    // Here it is the reverse: selection mode is off, and only the absent handler removes the
    // button.
    draw({ spotlighted: true, incognito: true }, { actions: false });
    expect(screen.queryByTestId(`${T}.actions`)).toBeNull();
    expect(screen.getByTestId(`${T}.spotlight`)).toBeTruthy();
    expect(screen.getByTestId(`${T}.incognito`)).toBeTruthy();
  });
});

describe('agoLabel', () => {
  // Days are rounded from hours that are already rounded. 35 h 30 becomes 36 h, then 1.5 days,
  // hence "2 j"; dividing the 2130 minutes directly gives about 1.48 and would read "1 j". One
  // minute less rounds to 35 h and stays at one day.
  it.each([
    [null, 'jamais connecté'],
    [undefined, 'jamais connecté'],
    [-5, "à l'instant"],
    [0, "à l'instant"],
    [59, 'il y a 59 min'],
    [89, 'il y a 1 h'],
    [90, 'il y a 2 h'],
    [23 * 60 + 29, 'il y a 23 h'],
    [23 * 60 + 30, 'il y a 1 j'],
    [35 * 60 + 29, 'il y a 1 j'],
    [35 * 60 + 30, 'il y a 2 j'],
    [400 * 24 * 60, 'il y a 400 j'],
  ])('%p minutes read "%s"', (minutes, text) => {
    expect(agoLabel(minutes)).toBe(text);
  });
});
