/*
 * Pins how readBannerDesk and readBannerDetail treat untyped answers. The desk reader drops bad
 * entries and keeps the rest, while the detail reader throws when it finds no banner with an id.
 */
import { readBannerDesk, readBannerDetail } from '@/api/types/admin/banners';

describe('the ad desk readers', () => {
  it('keeps what reads and drops what does not: banners without id, vocabulary entries without key', () => {
    const desk = readBannerDesk({
      bannieres: [
        { id: 7, nom: 'Pont', actif: 'true', nbImages: '2', emplacements: ['haut', 3], poids: '4', affichages: -2, clics: 'x' },
        { nom: 'sans id' },
        'pas un enregistrement',
      ],
      emplacements: [{ slug: 'haut', label: 'En haut' }, { label: 'sans slug' }, { slug: 'bas' }],
      formats: [{ format: 'carre', w: 300, h: '250' }, { w: 1 }],
      langues: [{ code: 'fr', label: 'Français' }, null],
    });
    expect(desk.bannieres).toHaveLength(1);
    // The text 'true' is not the boolean true, so actif is false. Numeric texts become numbers, -2
    // becomes 0, 'x' gives no count, and the number 3 is left out of the placements.
    expect(desk.bannieres[0]).toMatchObject({ id: '7', nom: 'Pont', actif: false, nbImages: 2, emplacements: ['haut'], poids: 4, affichages: 0, clics: undefined });
    expect(desk.emplacements).toEqual([
      { slug: 'haut', label: 'En haut' },
      { slug: 'bas', label: 'bas' },
    ]);
    expect(desk.formats).toEqual([{ format: 'carre', w: 300, h: 250 }]);
    expect(desk.langues).toEqual([{ code: 'fr', label: 'Français' }]);
  });

  // In the last case banniere is a record but has no id: readBanner returns undefined and
  // readBannerDetail throws.
  it.each([null, [], 'texte', {}, { banniere: 'x' }, { banniere: { nom: 'sans id' } }])('fails to read %j: no banner to edit', (raw) => {
    expect(() => readBannerDetail(raw)).toThrow('Réponse inattendue du serveur.');
  });

  it('reads the images and the tracking link of one banner', () => {
    const { banniere } = readBannerDetail({
      banniere: { id: 'b1', images: [{ format: 'carre', langue: 'fr', url: '/m/a.png' }, { format: 'carre' }], lienSuivi: 'https://site.test/r/b1' },
    });
    // The second image has no langue, so it is dropped.
    expect(banniere).toMatchObject({ images: [{ format: 'carre', langue: 'fr', url: '/m/a.png' }], lienSuivi: 'https://site.test/r/b1', destUrl: '' });
  });
});
