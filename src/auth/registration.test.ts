import { erreurInscription, FORMULAIRE_VIDE, MESSAGES_INSCRIPTION as M, type Formulaire } from './registration';

const now = new Date('2026-03-15T12:00:00Z');
const bon: Formulaire = {
  ...FORMULAIRE_VIDE,
  email: 'lea@exemple.fr',
  pseudo: 'lea_75',
  phone: '06 12 34 56 78',
  city: 'Paris',
  password: 'motdepasse',
  birthdate: '1995-06-01',
};

describe('registration checks', () => {
  it('a complete form passes', () => {
    expect(erreurInscription(bon, now)).toBeUndefined();
  });

  it.each<[string, Partial<Formulaire>, string]>([
    ['e-mail without a domain dot', { email: 'lea@exemple' }, M.email],
    ['e-mail with a space', { email: 'le a@exemple.fr' }, M.email],
    ['e-mail with two at signs', { email: 'lea@@exemple.fr' }, M.email],
    ['e-mail ending in a dot', { email: 'lea@exemple.' }, M.email],
    ['accented pseudo with spaces', { pseudo: 'éé èè àà çç' }, M.pseudoCourt],
    ['pseudo of two kept characters', { pseudo: ' l-a ' }, M.pseudoCourt],
    ['pseudo over 20', { pseudo: 'a'.repeat(21) }, M.pseudoLong],
    ['landline', { phone: '01 23 45 67 89' }, M.telephone],
    ['blank city', { city: '   ' }, M.ville],
    ['short password', { password: '1234567' }, M.motDePasse],
    ['date in another shape', { birthdate: '01/06/1995' }, M.dateNaissance],
    ['31 April', { birthdate: '1995-04-31' }, M.dateNaissance],
    ['30 February', { birthdate: '1995-02-30' }, M.dateNaissance],
    ['one day short of 18', { birthdate: '2008-03-16' }, M.age],
  ])('%s', (_cas, patch, message) => {
    expect(erreurInscription({ ...bon, ...patch }, now)).toBe(message);
  });

  it('checks in the form order: the first failure wins', () => {
    const tout = { ...FORMULAIRE_VIDE, city: '' };
    expect(erreurInscription(tout, now)).toBe(M.email);
    expect(erreurInscription({ ...tout, email: 'a@b.c' }, now)).toBe(M.pseudoCourt);
    expect(erreurInscription({ ...tout, email: 'a@b.c', pseudo: 'abc' }, now)).toBe(M.telephone);
    expect(erreurInscription({ ...tout, email: 'a@b.c', pseudo: 'abc', phone: '0612345678' }, now)).toBe(M.ville);
  });

  it('counts the password untrimmed and accepts 18 years to the day', () => {
    expect(erreurInscription({ ...bon, password: '       x' }, now)).toBeUndefined();
    expect(erreurInscription({ ...bon, birthdate: '2008-03-15' }, now)).toBeUndefined();
  });
});
