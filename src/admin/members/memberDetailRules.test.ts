/*
 * Checks the plain functions behind the staff member page, without rendering anything. Raw answers
 * go through the readers, which turn doubtful values into absent ones, and the results feed the
 * wording functions. The form and sanction rules are tested directly on texts, cents and dates,
 * with tables of cases that mark where each rule tips over.
 */
import { birthdateIsValid, prixSaisi } from '@/admin/members/editionForm';
import { creatorLine, mediaLine, nomAffiche } from '@/admin/members/memberDetailText';
import { isCurrent, sanctionTitle, type SanctionKind } from '@/admin/members/sanctions';
import { readImpersonationGrant, readStaffMemberDetail, readStaffProfile, type StaffMemberDetail } from '@/api/types/admin/memberDetail';

const user = { email: 'lea.b@velvinor.test' };

describe('reading the staff record', () => {
  it('reads wrong types as absent and takes a single check as a list', () => {
    // Only real booleans count, so 'true', 1 and 'yes' all read as false. Counts are more lenient:
    // a list of three gives 3, '2' gives 2 and -3 is raised to 0. An entry that is not an object,
    // like 'rien', is dropped.
    const detail = readStaffMemberDetail({
      user: { ...user, isSelf: 'true', emailVerified: 1 },
      profile: null,
      photos: { id: 1 },
      premium: { active: 'yes' },
      verification: { id: 4, status: 'pending' },
      reportsBy: [1, 2, 3],
      blockedCount: '2',
      conversations: [{ matchId: 5, messageCount: -3, lastMessage: 'x' }, 'rien'],
    }) as StaffMemberDetail;
    expect(detail.user).toMatchObject({ isSelf: false, emailVerified: false, email: 'lea.b@velvinor.test' });
    expect(detail.profile).toBeNull();
    expect(detail.photos).toEqual([]);
    expect(detail.premium.active).toBe(false);
    expect(detail.verifications.map((v) => v.id)).toEqual(['4']);
    expect([detail.reportsBy, detail.blockedCount]).toEqual([3, 2]);
    expect(detail.conversations).toEqual([{ matchId: '5', otherName: '', lastMessage: undefined, messageCount: 0 }]);
  });

  it('a list of checks, even empty, wins over the single one', () => {
    // The single check is only a fallback for a missing list; an empty list means there are none.
    expect(readStaffMemberDetail({ user, verifications: [], verification: { id: 4 } })?.verifications).toEqual([]);
  });

  // A token must be text without spaces, otherwise it reads as absent. `expiresIn` stays the text
  // it came as, and a missing answer still gives an object, with each field undefined.
  it.each([
    ['a usable token', { token: 'abc.def', expiresIn: '3600', user: { name: 'Léa B.' } }, { token: 'abc.def', expiresIn: '3600', name: 'Léa B.' }],
    ['a token with a space', { token: 'abc def' }, { token: undefined, expiresIn: undefined, name: undefined }],
    ['a token that is no text', { token: 42, user: { name: 7 } }, { token: undefined, expiresIn: undefined, name: undefined }],
    ['nothing', undefined, { token: undefined, expiresIn: undefined, name: undefined }],
  ])('a grant with %s', (_, raw, read) => {
    expect(readImpersonationGrant(raw)).toEqual(read);
  });
});

describe('the page’s wording', () => {
  // `profile &&` lets null through unread, which stands for an account without a profile.
  const named = (profile: Record<string, unknown> | null) => nomAffiche({ user: { ...user, isSelf: false, emailVerified: true }, profile: profile && readStaffProfile(profile) });

  // The order of fallback is display name, then handle with an @, then the part of the e-mail
  // before the @. Empty texts count as missing.
  it.each([
    [{ displayName: 'Léa', handle: 'lea' }, 'Léa'],
    [{ displayName: '', handle: 'lea' }, '@lea'],
    [{ displayName: '', handle: '' }, 'lea.b'],
    [null, 'lea.b'],
  ])('%p is named %p', (profile, name) => {
    expect(named(profile)).toBe(name);
  });

  // 999 cents are divided by 100 and shown with two decimals, 9.99. A price of 0 reads like no
  // price, and for a member who is not a creator it is ignored.
  it.each([
    [{ isCreator: true, subPriceCents: 999 }, 'Oui — 9.99 € / mois'],
    [{ isCreator: true, subPriceCents: 1000 }, 'Oui — 10.00 € / mois'],
    [{ isCreator: true, subPriceCents: 0 }, 'Oui — prix non défini'],
    [{ isCreator: true }, 'Oui — prix non défini'],
    [{ isCreator: false, subPriceCents: 999 }, 'Non'],
  ])('the creator line of %p reads %p', (profile, line) => {
    expect(creatorLine(readStaffProfile(profile))).toBe(line);
  });

  it('counts public and private media in fixed words', () => {
    const photo = (visibility: string) => ({ id: '1', visibility, isVideo: false, isPrimary: false, nsfw: false });
    // Whatever is not exactly 'public' counts as private, so 'autre' makes the second private one
    // and the two counts add up to the total.
    expect(mediaLine([photo('public'), photo('public'), photo('private'), photo('autre')])).toBe('4 au total — 2 publics, 2 privés');
    expect(mediaLine([])).toBe('0 au total — 0 publics, 0 privés');
    expect(mediaLine([photo('public')])).toBe('1 au total — 1 publics, 0 privés');
  });

  // Unlike the creator line, the edited price drops trailing zeros: 1050 becomes 10.5 and 1000
  // becomes 10. Zero leaves the field empty.
  it.each([
    [999, '9.99'],
    [1000, '10'],
    [1050, '10.5'],
    [7, '0.07'],
    [0, ''],
    [undefined, ''],
  ])('a price of %p cents is edited as %p', (cents, text) => {
    expect(prixSaisi(cents)).toBe(text);
  });

  // Only the shape is checked, not the calendar, so month 13 passes. Empty is accepted because the
  // date is optional.
  it.each([
    ['', true],
    ['  1990-05-21  ', true],
    ['2000-02-29', true],
    ['1990-02-29', true],
    ['1990-13-01', true],
    ['21/05/1990', false],
    ['1990-5-21', false],
  ])('the birth date %p is accepted: %p', (text, valid) => {
    expect(birthdateIsValid(text)).toBe(valid);
  });
});

describe('sanctions', () => {
  // One day is worded as 24 hours, and null means permanent except for a warning, which shows no
  // duration.
  it.each([
    ['warn', null, 'Appliquer : avertissement ?'],
    ['suspend', 1, 'Appliquer : suspension (24 heures) ?'],
    ['ban', 30, 'Appliquer : bannissement (30 jours) ?'],
    ['suspend', null, 'Appliquer : suspension (définitif) ?'],
  ])('%s for %p days asks %p', (kind, days, title) => {
    expect(sanctionTitle(kind as SanctionKind, days)).toBe(title);
  });

  // Passed in as the current time, so the results do not depend on when the tests run.
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  // An end one second before `NOW` is already over. A lift wins over an end still ahead, and an
  // end that cannot be parsed counts as not current.
  it.each([
    ['a warning never lifted', {}, true],
    ['a suspension still running', { expiresAt: '2026-03-11T00:00:00Z' }, true],
    ['a suspension ended', { expiresAt: '2026-03-10T11:59:59Z' }, false],
    ['a lifted suspension still to end', { expiresAt: '2026-04-01T00:00:00Z', liftedAt: '2026-03-01T00:00:00Z' }, false],
    ['an end that does not read', { expiresAt: 'bientôt' }, false],
  ])('%s is current: %p', (_, patch, current) => {
    expect(isCurrent({ id: '1', kind: 'suspend', reason: '', ...patch }, NOW)).toBe(current);
  });
});
