/*
 * Checks the registration form by spoiling a valid one, a field at a time, and comparing the
 * returned message. Further cases fix the order of the checks and the exact limits for password
 * length and age.
 */
import { erreurInscription, EMPTY_FORM, REGISTRATION_MESSAGES as M, type AuthForm } from '@/auth/registration';

/**
 * With this date, someone born on 2008-03-15 turns 18 today and passes, while 2008-03-16 is
 * refused.
 */
const now = new Date('2026-03-15T12:00:00Z');
/**
 * Every check passes here, so a message in the cases below can come only from the patched field.
 */
const good: AuthForm = {
  ...EMPTY_FORM,
  email: 'lea@exemple.fr',
  pseudo: 'lea_75',
  phone: '06 12 34 56 78',
  city: 'Paris',
  password: 'motdepasse',
  birthdate: '1995-06-01',
};

describe('registration checks', () => {
  it('a complete form passes', () => {
    expect(erreurInscription(good, now)).toBeUndefined();
  });

  // Only kept characters count: the accented pseudo shrinks to nothing, and " l-a " counts as
  // "la", two characters.
  it.each<[string, Partial<AuthForm>, string]>([
    ['e-mail without a domain dot', { email: 'lea@exemple' }, M.email],
    ['e-mail with a space', { email: 'le a@exemple.fr' }, M.email],
    ['e-mail with two at signs', { email: 'lea@@exemple.fr' }, M.email],
    ['e-mail ending in a dot', { email: 'lea@exemple.' }, M.email],
    ['accented pseudo with spaces', { pseudo: 'éé èè àà çç' }, M.pseudoTooShort],
    ['pseudo of two kept characters', { pseudo: ' l-a ' }, M.pseudoTooShort],
    ['pseudo over 20', { pseudo: 'a'.repeat(21) }, M.pseudoTooLong],
    ['landline', { phone: '01 23 45 67 89' }, M.phone],
    ['blank city', { city: '   ' }, M.city],
    ['short password', { password: '1234567' }, M.password],
    ['date in another shape', { birthdate: '01/06/1995' }, M.birthdate],
    ['31 April', { birthdate: '1995-04-31' }, M.birthdate],
    ['30 February', { birthdate: '1995-02-30' }, M.birthdate],
    ['one day short of 18', { birthdate: '2008-03-16' }, M.age],
  ])('%s', (_cas, patch, message) => {
    expect(erreurInscription({ ...good, ...patch }, now)).toBe(message);
  });

  // Repairing one field at a time moves the error on to the next check, from the e-mail to the
  // city.
  it('checks in the form order: the first failure wins', () => {
    const everything = { ...EMPTY_FORM, city: '' };
    expect(erreurInscription(everything, now)).toBe(M.email);
    expect(erreurInscription({ ...everything, email: 'a@b.c' }, now)).toBe(M.pseudoTooShort);
    expect(erreurInscription({ ...everything, email: 'a@b.c', pseudo: 'abc' }, now)).toBe(M.phone);
    expect(erreurInscription({ ...everything, email: 'a@b.c', pseudo: 'abc', phone: '0612345678' }, now)).toBe(M.city);
  });

  it('counts the password untrimmed and accepts 18 years to the day', () => {
    // Seven spaces and one letter make the 8 characters required.
    expect(erreurInscription({ ...good, password: '       x' }, now)).toBeUndefined();
    expect(erreurInscription({ ...good, birthdate: '2008-03-15' }, now)).toBeUndefined();
  });
});
