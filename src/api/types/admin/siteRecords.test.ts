/*
 * Feeds badly typed records to the clubs, testers and channel readers and compares the whole
 * result. Together the cases fix which values are converted, which become absent or a default, and
 * which entries are dropped from a list.
 */
import { readChannelPostingPage } from '@/api/types/admin/channel';
import { readClubLoaded, readStaffClubsPage } from '@/api/types/admin/clubs';
import { readTestersPage } from '@/api/types/admin/testers';

describe('the clubs, testers and channel readers', () => {
  it('read wrong types as absent and leave out entries without an id', () => {
    const page = readStaffClubsPage({
      isAdmin: 'true',
      attente: '7',
      tablesOk: 0,
      vue: 3,
      fiches: [{ id: 4, nom: 'A', publie: 1, codePostal: 59000 }, { nom: 'sans id' }, 'x'],
      avis: [{ id: 'a1', note: '4', pseudo: '', drapeaux: '' }],
    });
    // The text '7' is read as the count 7, but 'true' is not accepted as true, and a tablesOk of 0
    // still gives true.
    expect(page).toMatchObject({ isAdmin: false, attente: 7, tablesOk: true, vue: '' });
    expect(page.fiches).toEqual([
      { id: '4', nom: 'A', ville: '', adresse: '', codePostal: '59000', publie: false, verifie: false, url: undefined },
    ]);
    expect(page.avis[0]).toMatchObject({ note: undefined, pseudo: undefined, drapeaux: undefined });
    expect(readStaffClubsPage({})).toEqual({ isAdmin: false, attente: undefined, tablesOk: true, vue: '', fiches: [], avis: [] });

    // The second tester has no id and is dropped; 'b' is no list, so tous is empty.
    expect(readTestersPage({ testeurs: [{ id: 't1', platform: '', userId: null }, { email: 'x' }], aAjouter: ['a', 1], tous: 'b' })).toEqual({
      testeurs: [{ id: 't1', email: '', createdAt: undefined, platform: undefined, status: '', userId: undefined }],
      aAjouter: ['a'],
      tous: [],
    });
    // A negative max is no count and becomes absent; 'non' leaves configure true.
    expect(readChannelPostingPage({ configure: 'non', max: -3, chiffres: { nouveaux: '2', total: 'beaucoup' } })).toEqual({
      configure: true,
      max: undefined,
      exemple: '',
      stats: '',
      chiffres: { nouveaux: 2, verifies: undefined, total: undefined },
    });
  });

  it('a club record: numbers and null become texts, an empty country France, flags by their truth', () => {
    const { form, url } = readClubLoaded({ club: { nom: 'X', lat: 50.5, lng: null, pays: '', verifie: 1, publie: '0', url: '' } });
    // Here verifie: 1 gives true, whereas publie: 1 in the list above gives false.
    expect(form).toMatchObject({ nom: 'X', lat: '50.5', lng: '', pays: 'FR', slug: '', verifie: true, publie: false });
    // Adding or removing a form field breaks this count, even when the fields above still match.
    expect(Object.keys(form)).toHaveLength(17);
    expect(url).toBeUndefined();
  });
});
