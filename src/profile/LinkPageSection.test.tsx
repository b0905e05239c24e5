/*
 * Exercises the link page section on its own, from the first load through editing, saving and
 * sharing. The helpers load a page, press by test id and read a radio's state; the tests then
 * compare what the screen shows with the body sent in the PATCH. Opened addresses and alerts are
 * recorded by fakes and start afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { opened } from '@/test/fakes/browser';
import { renderWithProviders } from '@/test/render';
import { choisirMode } from '@/shared/siteMode';
import { LinkPageSection } from './LinkPageSection';

// The fake notes the addresses in the shared "opened" array instead of leaving the app.
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

/**
 * Holds the odd cases on purpose: a link without clicks, which must read "0 clic", and a preferred
 * share that is neither known target, which must fall back to "velvinor".
 */
const PAGE = {
  customLinks: [
    { id: 11, title: 'Mon site', url: 'luna.fr', clicks: 12 },
    { id: 12, title: 'Boutique', url: 'shop.luna.fr', clicks: 1 },
    { id: 13, title: 'Vieux', url: 'old.fr' },
  ],
  coverPhotoId: 21,
  preferredShare: 'autre',
  publicUrl: 'https://velvinor.test/@luna',
  zvitrineUrl: 'https://zvitrine.test/luna',
  coverOptions: [
    { id: 21, kind: 'photo', url: '/p/21.jpg' },
    { id: 22, kind: 'video', url: '/p/22.mp4' },
  ],
  faceHidden: true,
};

let alerts: ReturnType<typeof spyAlerts>;
// The array is emptied in place, because the fake and this test hold the same one.
beforeEach(() => {
  alerts = spyAlerts();
  opened.length = 0;
});

/**
 * The "linkpage" id exists once the answer has been applied, so the tests never act on the
 * spinner.
 */
async function open(page: object = PAGE) {
  service.on('GET', '/me/link-page', { body: page });
  renderWithProviders(<LinkPageSection />);
  await screen.findByTestId('linkpage');
}

/**
 * The async act also lets the promises started by the press settle, such as those of a save
 * answered at once.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

it('shows each link with its clicks, the chosen cover, and the face warning', async () => {
  await open();
  expect(screen.getByTestId('linkpage.row.0.clicks').props.children).toBe('12 clics');
  expect(screen.getByTestId('linkpage.row.1.clicks').props.children).toBe('1 clic');
  expect(screen.getByTestId('linkpage.row.2.clicks').props.children).toBe('0 clic');
  // The first row can't go up and the last can't go down.
  expect(screen.getByTestId('linkpage.row.0.up').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('linkpage.row.2.down').props.accessibilityState.disabled).toBe(true);
  expect(checked('linkpage.cover.21')).toBe(true);
  expect(screen.getByTestId('linkpage.cover.22.video')).toBeTruthy();
  expect(screen.getByText("Visage masqué : la couverture ne s'affiche pas sur ta page publique.")).toBeTruthy();
});

it('draws a cover sent twice twice, each under a key of its own', async () => {
  // The first cover comes again at the end. Both tiles have the same test id, as it is made from
  // the option's id, while their React keys differ.
  await open({ ...PAGE, coverOptions: [...PAGE.coverOptions, PAGE.coverOptions[0]] });
  expect(screen.getAllByTestId('linkpage.cover.21')).toHaveLength(2);
});

it('saves the rows in their new order, trimmed, without the emptied ones, then applies the answer', async () => {
  await open();
  // Moves the second row to the top. With "Vieux" deleted, the two added rows take the positions 2
  // and 3; the last one is never filled in.
  await press('linkpage.row.1.up'); // Boutique, Mon site, Vieux
  await press('linkpage.row.2.delete'); // Vieux goes
  await press('linkpage.add');
  await press('linkpage.add');
  fireEvent.changeText(screen.getByTestId('linkpage.row.2.title'), '  Insta ');
  fireEvent.changeText(screen.getByTestId('linkpage.row.2.url'), ' insta gram.com/luna ');
  // A new row has no id, so it has no click count to show.
  expect(screen.queryByTestId('linkpage.row.2.clicks')).toBeNull();
  // A title of spaces and an empty address count as an empty row: "Mon site" is left out of the
  // save even though it has an id.
  fireEvent.changeText(screen.getByTestId('linkpage.row.1.title'), '  ');
  fireEvent.changeText(screen.getByTestId('linkpage.row.1.url'), '');
  await press('linkpage.cover.none');

  // The answer differs from the edits: 2 clicks, one link, and cover 21 where "Aucune" was picked.
  // Finding those values on screen below shows that the answer replaced the edits.
  service.once('PATCH', '/me/link-page', { body: { ...PAGE, customLinks: [{ id: 12, title: 'Boutique', url: 'shop.luna.fr', clicks: 2 }] } });
  await press('linkpage.save');
  // Of four rows two are sent: the blanked one and the untouched new one are gone. "Insta" goes
  // without an id, which marks it as new, and clicks are not sent at all.
  expect(service.callsTo('PATCH', '/me/link-page')[0].body).toEqual({
    customLinks: [
      { id: 12, title: 'Boutique', url: 'shop.luna.fr' },
      { title: 'Insta', url: 'instagram.com/luna' },
    ],
    coverPhotoId: null,
    preferredShare: 'velvinor',
  });
  expect(alerts.last()).toMatchObject({ title: 'Enregistré', message: 'Ta page de liens a été mise à jour.' });
  expect(screen.getByTestId('linkpage.row.0.clicks').props.children).toBe('2 clics');
  expect(screen.queryByTestId('linkpage.row.1')).toBeNull();
  expect(checked('linkpage.cover.21')).toBe(true);
});

it('shows a refused save above the button and keeps the edits', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('linkpage.row.0.title'), 'Changé');
  // The section stays mounted with its rows, so the member can correct the address and save again.
  service.once('PATCH', '/me/link-page', { status: 400, body: { error: 'Adresse refusée' } });
  await press('linkpage.save');
  expect(screen.getByText('Adresse refusée')).toBeTruthy();
  expect(screen.getByTestId('linkpage.row.0.title').props.value).toBe('Changé');
});

it('locks the rows while the save runs, since its answer replaces them', async () => {
  await open();
  // Holding the request keeps the section in its saving state long enough to read it; the release
  // then has to unlock the rows.
  const saved = service.hold('PATCH', '/me/link-page');
  await press('linkpage.save');
  await saved.arrived;
  expect(screen.getByTestId('linkpage.row.0.title').props.editable).toBe(false);
  expect(screen.getByTestId('linkpage.row.0.url').props.editable).toBe(false);
  expect(screen.getByTestId('linkpage.row.1.delete').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('linkpage.add').props.accessibilityState.disabled).toBe(true);
  await act(async () => saved.release({ body: PAGE }));
  expect(screen.getByTestId('linkpage.row.0.title').props.editable).toBe(true);
});

it('keeps two links that share an id apart', async () => {
  // Same id, other link. Edits go by position and the row keys are made distinct, so typing in one
  // must not reach the other.
  const twin = { id: 11, title: 'Miroir', url: 'miroir.fr', clicks: 3 };
  await open({ ...PAGE, customLinks: [PAGE.customLinks[0], twin] });
  fireEvent.changeText(screen.getByTestId('linkpage.row.1.title'), 'Reflet');
  expect(screen.getByTestId('linkpage.row.0.title').props.value).toBe('Mon site');
  expect(screen.getByTestId('linkpage.row.1.title').props.value).toBe('Reflet');
});

it('allows 10 links by default, with 40-character titles and 500-character addresses', async () => {
  // This page sends no limits, so the defaults apply. Nine links plus one make 10; the next press
  // is ignored, and "linkpage.row.10" would be the eleventh.
  const links = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, title: `L${i}`, url: `l${i}.fr` }));
  await open({ customLinks: links });
  expect(screen.getByTestId('linkpage.row.0.title').props.maxLength).toBe(40);
  expect(screen.getByTestId('linkpage.row.0.url').props.maxLength).toBe(500);
  await press('linkpage.add');
  expect(screen.getByText('Maximum 10 liens')).toBeTruthy();
  await press('linkpage.add');
  expect(screen.queryByTestId('linkpage.row.10')).toBeNull();
});

describe('"Mon lien"', () => {
  it('shares the chosen address', async () => {
    // The system sheet is replaced, so the test can read the message it would have been given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open({ ...PAGE, preferredShare: 'zvitrine' });
    expect(checked('linkpage.target.zvitrine')).toBe(true);
    await press('linkpage.share');
    expect(share).toHaveBeenLastCalledWith({ message: 'https://zvitrine.test/luna' });
    // The new choice is shared without a save in between.
    await press('linkpage.target.velvinor');
    await press('linkpage.share');
    expect(share).toHaveBeenLastCalledWith({ message: 'https://velvinor.test/@luna' });
    await press('linkpage.manage');
    expect(opened).toEqual(['https://velvinor.test/app/profil/ma-page']);
  });

  it('without a public address asks for a public pseudonym; Z-Vitrine is shared only once chosen', async () => {
    // With no public address the Velvinor choice isn't drawn, yet the target still falls back to
    // it. The address to share is therefore empty and the button hidden until Z-Vitrine is picked.
    await open({ zvitrineUrl: 'https://zvitrine.test/luna' });
    expect(screen.getByText('Choisis un pseudo public pour avoir ta page.')).toBeTruthy();
    expect(screen.queryByTestId('linkpage.target.velvinor')).toBeNull();
    expect(checked('linkpage.target.zvitrine')).toBe(false);
    expect(screen.queryByTestId('linkpage.share')).toBeNull();
    await press('linkpage.target.zvitrine');
    expect(screen.getByTestId('linkpage.share')).toBeTruthy();
  });
});

it('shows nothing at all after a failed load', async () => {
  service.on('GET', '/me/link-page', { status: 500 });
  renderWithProviders(<LinkPageSection />);
  // The spinner comes first; once the load has failed the whole section renders null.
  expect(screen.getByTestId('linkpage.loading')).toBeTruthy();
  await waitFor(() => expect(screen.toJSON()).toBeNull());
});

it('in the dating mode keeps "Mon lien" but not the web page of products', async () => {
  await open();
  // The mode is kept outside the component and outlives this test, so it is set back to "full" at
  // the end.
  await act(async () => choisirMode('dating'));
  expect(screen.getByText('Mon lien')).toBeTruthy();
  expect(screen.queryByTestId('linkpage.manage')).toBeNull();
  await act(async () => choisirMode('full'));
});
