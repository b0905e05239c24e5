/*
 * Runs seven admin readers against answers that hold no record, then against nearly empty records.
 * The first suite pairs every reader with eight raw values and expects the same ApiError from each
 * pairing. The second feeds sparse records to six of them and checks that a missing figure stays
 * undefined instead of turning into 0.
 */
import { ApiError } from '@/api/client';
import { readBannerDesk, readBannerDetail } from '@/api/types/admin/banners';
import { readJournal } from '@/api/types/admin/journal';
import { readSiteSettingsPage } from '@/api/types/admin/siteSettings';
import { readSiteTextsPage } from '@/api/types/admin/siteTexts';
import { readTrafficReport, readVisitPage } from '@/api/types/admin/traffic';

const READERS: [string, (raw: unknown) => unknown][] = [
  ['settings', readSiteSettingsPage],
  ['texts', (raw) => readSiteTextsPage(raw)],
  ['banner desk', readBannerDesk],
  ['banner', readBannerDetail],
  ['traffic', readTrafficReport],
  ['visits', readVisitPage],
  ['activity journal', readJournal],
];

describe('a load answered 2xx with no record', () => {
  // Seven readers times eight values give 56 cases; a reader added to the table gets all eight
  // without a new test.
  const cases = READERS.flatMap(([name, read]) => [null, undefined, [], '', 'texte', 0, 3, true].map((raw) => [name, raw, read] as const));
  it.each(cases)('the %s reader fails on %j', (_, raw, read) => {
    // Stays undefined when the reader returns normally, so the instance check below fails.
    let thrown: unknown;
    try {
      read(raw);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ message: 'Réponse inattendue du serveur.', status: 200 });
  });
});

describe('a real record without its figures', () => {
  it('keeps the counts absent, never 0, and its lists empty', () => {
    expect(readSiteSettingsPage({})).toEqual({ groupes: [], total: undefined, toutEnAttente: false, enAttente: undefined });
    // The record names no page, so the asked page 2 is kept: Math.max(1, undefined ?? 2).
    expect(readSiteTextsPage({ zones: [{ clef: 'a' }] }, 2)).toMatchObject({
      zones: [{ clef: 'a', libelle: '', n: undefined }],
      modifiesZone: undefined,
      totalCatalogue: undefined,
      enAttente: undefined,
      debut: undefined,
      trouves: undefined,
      textes: [],
      page: 2,
      nbPages: 1,
    });
    // toEqual ignores undefined keys, so {} matches figures whose two counts are undefined.
    expect(readTrafficReport({}).resume).toEqual({
      aujourdhui: {},
      hier: {},
      septJours: {},
      trenteJours: {},
      robotsTrenteJours: {},
      lignesConservees: undefined,
    });
    expect(readVisitPage({ lignes: [{ id: 1, vues: 'x' }] }).lignes[0].vues).toBeUndefined();
    expect(readJournal({})).toEqual([]);
    expect(readBannerDesk({ bannieres: [{ id: 'b' }] }).bannieres[0]).toMatchObject({ poids: undefined, affichages: undefined, clics: undefined, nbImages: undefined });
  });
});
