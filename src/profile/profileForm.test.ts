/*
 * Checks the editor's round trip: seedEditor turns a loaded profile into form state, and saveBody
 * turns that state into the request body. Some cases save the seed untouched, to show what a save
 * does to data the member never edited; others change the seed in between, as typing would. The
 * optional third argument picks the store build and has to be the same in both calls, because it
 * decides which social links are editable and which are set aside.
 */
import { saveBody, seedEditor } from './profileForm';
import type { ProfileOptions } from '@/api/types/profile';

const OPTIONS: ProfileOptions = { profilePrompts: ['Mon dimanche idéal', 'Ce qui me fait craquer'] };

describe('the form seeded from a profile', () => {
  it('fills what is missing with the defaults and carries the hidden keys with their own defaults', () => {
    // The height of 0 becomes an empty text in the form, then null in the body. accountType is the
    // one choice with a default other than null, and prompts is present because OPTIONS holds a
    // question list.
    const body = saveBody(seedEditor({ heightCm: 0 }, OPTIONS), OPTIONS);
    expect(body).toEqual({
      displayName: '',
      handle: '',
      bio: '',
      city: '',
      gender: null,
      orientation: null,
      accountType: 'solo',
      bodyType: null,
      tattooLevel: null,
      hairColor: '',
      heightCm: null,
      lookingFor: [],
      universeTags: [],
      kinkRoles: [],
      fantasmes: [],
      tribes: [],
      styleTags: [],
      penisSizeBand: null,
      sizePreference: null,
      epilation: null,
      circumcised: false,
      intimateVisible: false,
      socialLinks: [],
      prompts: [],
    });
  });

  it('sends back the carried-through keys exactly as loaded, empty texts read as none', () => {
    const profile = {
      universeTags: ['fetish'],
      kinkRoles: ['switch'],
      fantasmes: ['a', 'b'],
      tribes: ['ours'],
      styleTags: ['rock'],
      penisSizeBand: '',
      sizePreference: 'm',
      epilation: 'totale',
      circumcised: true,
      intimateVisible: true,
      // Never written by this editor, so never sent.
      customLinks: [{ id: 1, title: 'x', href: 'y' }],
      discoveryOrientations: ['gay'],
      explicitPhotosOk: true,
    };
    const body = saveBody(seedEditor(profile, OPTIONS), OPTIONS);
    // toMatchObject ignores additional keys, so the keys that must not be sent need their own
    // checks below.
    expect(body).toMatchObject({
      universeTags: ['fetish'],
      kinkRoles: ['switch'],
      fantasmes: ['a', 'b'],
      tribes: ['ours'],
      styleTags: ['rock'],
      penisSizeBand: null,
      sizePreference: 'm',
      epilation: 'totale',
      circumcised: true,
      intimateVisible: true,
    });
    expect(body).not.toHaveProperty('customLinks');
    expect(body).not.toHaveProperty('discoveryOrientations');
    expect(body).not.toHaveProperty('explicitPhotosOk');
  });

  // Only a finite number above 0 is written out, whether it comes as a number or as numeric text;
  // 0 and null leave the field empty.
  it.each([
    [175, '175'],
    [0, ''],
    [null, ''],
    ['180', '180'],
  ])('writes a height of %p as %p', (heightCm, text) => {
    expect(seedEditor({ heightCm }, OPTIONS).form.heightCm).toBe(text);
  });
});

describe('social links', () => {
  const profile = {
    socialLinks: [
      { label: 'MYM', url: 'mym_me' },
      { label: 'Instagram', url: 'luna' },
      { label: 'Mastodon', url: '@luna@mas.to' },
      { label: 'TikTok', url: 'luna.tt' },
    ],
  };

  // Passing false makes MYM editable, so it takes its place in the table order. Mastodon has no
  // input and is set aside, which puts it last. ' snap ' is trimmed, and the emptied TikTok is
  // left out, which is how a link gets removed.
  it('sends the edited platforms in table order, trimmed, without the empty ones, then the set-aside links', () => {
    const seed = seedEditor(profile, OPTIONS, false);
    seed.social.Snapchat = ' snap ';
    seed.social.TikTok = '';
    expect(saveBody(seed, OPTIONS, false).socialLinks).toEqual([
      { label: 'Instagram', url: 'luna' },
      { label: 'Snapchat', url: 'snap' },
      { label: 'MYM', url: 'mym_me' },
      { label: 'Mastodon', url: '@luna@mas.to' },
    ]);
  });

  // Passing true moves MYM from the inputs to the set-aside links. Those keep the order they had
  // in the profile, so MYM comes before Mastodon and both follow the edited platforms.
  it('in a store build keeps the hidden platforms aside and sends them back unchanged after the edited ones', () => {
    const seed = seedEditor(profile, OPTIONS, true);
    expect(Object.keys(seed.social)).not.toContain('MYM');
    expect(saveBody(seed, OPTIONS, true).socialLinks).toEqual([
      { label: 'Instagram', url: 'luna' },
      { label: 'TikTok', url: 'luna.tt' },
      { label: 'MYM', url: 'mym_me' },
      { label: 'Mastodon', url: '@luna@mas.to' },
    ]);
  });
});

describe('prompts', () => {
  const profile = {
    prompts: [
      { q: 'Question du site', a: 'écrite là-bas' },
      { q: 'Mon dimanche idéal', a: 'Brunch' },
      { q: 'Ce qui me fait craquer', a: '   ' },
    ],
  };

  // An answer is editable when its question is among the offered ones, otherwise locked. The blank
  // third answer is already gone after seeding.
  it('splits editable and locked answers, drops rows left without question or answer, trims, locked last', () => {
    const seed = seedEditor(profile, OPTIONS);
    expect(seed.locked).toEqual([{ q: 'Question du site', a: 'écrite là-bas' }]);
    expect(seed.prompts).toEqual([{ q: 'Mon dimanche idéal', a: 'Brunch' }]);
    // Replaces the editable rows as typing would: one to trim, one without a question and one with
    // a blank answer. Only the first is saved, and the locked answer follows it untouched.
    seed.prompts = [
      { q: 'Mon dimanche idéal', a: '  Brunch au soleil ' },
      { q: '', a: 'sans question' },
      { q: 'Ce qui me fait craquer', a: '  ' },
    ];
    expect(saveBody(seed, OPTIONS).prompts).toEqual([
      { q: 'Mon dimanche idéal', a: 'Brunch au soleil' },
      { q: 'Question du site', a: 'écrite là-bas' },
    ]);
  });

  // A missing list and an empty one differ. Without a list the body has no prompts key at all;
  // with an empty list no question is offered, so both remaining answers are locked and go back in
  // their loaded order.
  it('sends no prompts without a question list, and every answer unchanged with an empty one', () => {
    expect(saveBody(seedEditor(profile, {}), {})).not.toHaveProperty('prompts');
    const empty: ProfileOptions = { profilePrompts: [] };
    expect(saveBody(seedEditor(profile, empty), empty).prompts).toEqual([
      { q: 'Question du site', a: 'écrite là-bas' },
      { q: 'Mon dimanche idéal', a: 'Brunch' },
    ]);
  });
});
