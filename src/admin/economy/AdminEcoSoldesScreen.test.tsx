/*
 * Drives the balances screen through the root stack against a fake service, checking what is
 * drawn, which queries leave and what an adjustment posts. `open` registers the page's reply,
 * renders the stack and navigates; the tests then act by testID and read the recorded calls
 * through `asked` and `posts`. A reply set with `service.once` or `service.hold` has to be
 * registered before the action that triggers its request. Held replies let a test decide in which
 * order answers land, which is how late refusals and overtaken loads are covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { spyAlerts } from '@/test/alerts';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts this call above the imports and its factory may not use the file's own variables,
// hence the inline require.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

const PATH = '/admin/economie/soldes';
const NBSP = '\u00a0';

/**
 * The defaults agree with each other: 600 received minus 100 given leaves 500. Overrides replace
 * single fields and recompute nothing.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 7,
  nom: 'Léa',
  email: 'lea@velvinor.test',
  solde: 500,
  recu: 600,
  donne: 100,
  majAt: null,
  ...over,
});

/**
 * The totals match the two default lines: 500 - 40 = 460 in circulation, with one negative. They
 * are not derived from `lignes`, so a test that changes the lines must also set `nbNegatifs` if
 * the banner matters to it.
 */
const balances = (over: Record<string, unknown> = {}) => ({
  total: 2,
  totalCirculation: 460,
  nbNegatifs: 1,
  cible: null,
  lignes: [line(), line({ id: 8, nom: 'Basile', email: null, solde: -40, recu: 0, donne: 0 })],
  page: 1,
  nbPages: 1,
  ...over,
});

/**
 * Gives the query parameters of the GETs in call order. Values are text, so page 1 reads '1', and
 * a parameter that was not sent has no key at all, which lets toEqual prove its absence.
 */
const asked = () => service.callsTo('GET', PATH).map((c: Call) => Object.fromEntries(new URLSearchParams(c.path.split('?')[1])));
const posts = () => service.callsTo('POST', PATH).map((c) => c.body);
const byId = (id: string) => screen.getByTestId(id);
/**
 * Flattened because a style prop may be a nested array, in which a single colour could not be read
 * directly.
 */
const styleOf = (id: string) => StyleSheet.flatten(byId(id).props.style);

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // The screen visited to leave and come back.
  service.on('GET', '/admin/economie/vlx', { body: {} });
});

/**
 * The reply is registered before the navigation, since showing the screen is what sends the first
 * request.
 */
async function open(params?: RootStackParamList['AdminEcoSoldes'], reply: Reply = { body: balances() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminEcoSoldes', params));
  // The anchored pattern accepts the list or the error view, so a failing first load can go
  // through here too, while `soldes.loading` does not match and keeps the wait going.
  await screen.findByTestId(/^soldes(\.error)?$/);
  await settle();
}

/**
 * Coming back gives the screen focus again, which reloads it. A `service.once` reply registered
 * just before is the one this reload receives.
 */
async function goAndBack() {
  act(() => navigationRef.navigate('AdminEcoVlx'));
  await screen.findByTestId('vlx');
  act(() => navigationRef.goBack());
  await screen.findByTestId('soldes');
  await settle();
}

/** Fills a form and taps "Appliquer". */
function fill(form: string, montant: string, motif: string, sens: 'credit' | 'debit' = 'credit') {
  // The direction is pressed on each call, so a debit chosen earlier cannot leak into a later
  // credit. Each fireEvent applies its state change before returning, so the final press sees all
  // three values.
  fireEvent.press(byId(`${form}.${sens}`));
  fireEvent.changeText(byId(`${form}.montant`), montant);
  fireEvent.changeText(byId(`${form}.motif`), motif);
  fireEvent.press(byId(`${form}.appliquer`));
}

const CARD_FORM = 'soldes.ligne:7.form';

/**
 * The button is a toggle: calling this for a card that is already open would close it, and the
 * wait for its amount field would fail.
 */
async function openCardForm(key = 'ligne:7') {
  fireEvent.press(byId(`soldes.${key}.ajuster`));
  await screen.findByTestId(`soldes.${key}.form.montant`);
}

describe('the page', () => {
  it('draws the totals, the negative banner, the sorts and a card per balance with its pills', async () => {
    await open();
    expect(asked()).toEqual([{ page: '1', tri: 'eleves' }]);
    // A hundred diamonds make one euro, so 460 reads 4,60 €.
    expect(byId('soldes.summary')).toHaveTextContent(`2 porteurs · 460 diamants en circulation (4,60${NBSP}€)`);
    expect(byId('soldes.negatifs.title')).toHaveTextContent('1 solde négatif — il ne devrait y en avoir aucun.');
    expect(byId('soldes.tri.eleves').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('soldes.cible')).toBeNull();

    const lea = within(byId('soldes.ligne:7.pills'));
    expect(lea.getByText('Reçu 600')).toBeTruthy();
    expect(lea.getByText('Offert 100')).toBeTruthy();
    expect(lea.getByText('Bougé jamais')).toBeTruthy();
    // Léa has given 100, so the pill for members who never give must be absent.
    expect(lea.queryByText('Ne donne jamais')).toBeNull();
    expect(styleOf('soldes.ligne:7').borderColor).toBe(colors.line);

    // Basile's -40 turns both the card's border and the figure to the accent colour, where Léa's
    // card keeps the plain line colour.
    expect(styleOf('soldes.ligne:8').borderColor).toBe(colors.accent);
    expect(styleOf('soldes.ligne:8.solde').color).toBe(colors.accent);
    expect(byId('soldes.ligne:8.solde')).toHaveTextContent('-40');
    expect(within(byId('soldes.ligne:8')).getByText(`-0,40${NBSP}€`)).toBeTruthy();
    expect(within(byId('soldes.ligne:8.pills')).getByText('Solde négatif')).toBeTruthy();
    // Received nothing: never giving is no sign.
    expect(within(byId('soldes.ligne:8.pills')).queryByText('Ne donne jamais')).toBeNull();
  });

  it('a member who received and never gave is flagged; two negatives read in the plural', async () => {
    // The only line is a positive one while `nbNegatifs` is 2, so the plural has to come from the
    // server's count and not from the lines on the page. With 600 received and 0 given, the line
    // also earns its pill.
    await open(undefined, { body: balances({ nbNegatifs: 2, lignes: [line({ donne: 0 })] }) });
    expect(within(byId('soldes.ligne:7.pills')).getByText('Ne donne jamais')).toBeTruthy();
    expect(byId('soldes.negatifs.title')).toHaveTextContent('2 soldes négatifs — il ne devrait y en avoir aucun.');
  });

  it.each([
    ['a search', { q: 'zoé' }, 'Aucun membre pour « zoé ».', null],
    ['the negative sort', { tri: 'negatifs' }, 'Aucun solde négatif', "C'est le résultat attendu."],
    ['no search', {}, 'Aucun solde enregistré.', null],
  ])('an empty page with %s says so', async (_, state: { q?: string; tri?: string }, title, sub) => {
    // The reply carries neither a search nor a sort, yet the empty text depends on both, so the
    // answer drawn must have picked them up from what was asked.
    await open({ tri: state.tri }, { body: balances({ lignes: [], nbNegatifs: 0 }) });
    if (state.q) {
      fireEvent.changeText(byId('soldes.search.input'), state.q);
      fireEvent.press(byId('soldes.search.submit'));
      await settle();
    }
    const empty = within(byId('soldes.empty'));
    expect(empty.getByText(title)).toBeTruthy();
    // Without a second sentence the exact number of children is checked, as an extra line of text
    // would raise it.
    if (sub) expect(empty.getByText(sub)).toBeTruthy();
    else expect(byId('soldes.empty').children).toHaveLength(2);
  });
});

describe('parameters', () => {
  // An unknown sort falls back to 'eleves'. The banner is hidden on the negative sort, which is
  // the very list it leads to.
  it.each([
    [{ tri: 'negatifs' }, 'negatifs', false],
    [{ tri: 'plusieurs' }, 'eleves', true],
    [undefined, 'eleves', true],
  ])('%p open on the sort %p; the negative banner shows: %p', async (params, tri, banner) => {
    await open(params);
    expect(byId(`soldes.tri.${tri}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(asked()[0].tri).toBe(tri);
    expect(screen.queryByTestId('soldes.negatifs') !== null).toBe(banner);
  });

  // Route values may be numbers or text. Decimals are cut, not rounded (150.9 gives 150), anything
  // above the limit is lowered to 100000, and zero, negative or unreadable values leave the field
  // empty.
  it.each([
    [150.9, '150'],
    ['150', '150'],
    [250000, '100000'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
    ['beaucoup', ''],
  ])('a montant of %p prefills %p in the targeted card', async (montant, prefilled) => {
    const cible = { id: 42, nom: 'Tess', email: 'tess@velvinor.test' };
    // The cast lets the table pass text where the route's type expects a number.
    await open({ membre: '42', montant: montant as number }, { body: balances({ cible }) });
    expect(asked()[0]).toEqual({ page: '1', tri: 'eleves', membre: '42' });
    expect(within(byId('soldes.cible')).getByText('Ajustement ciblé')).toBeTruthy();
    expect(byId('soldes.cible.form.montant').props.value).toBe(prefilled);
  });

  // A number is dropped, not converted to '42': the request goes out as if no member had been
  // targeted.
  it('a membre that is no text is not sent', async () => {
    await open({ membre: 42 as unknown as string });
    expect(asked()).toEqual([{ page: '1', tri: 'eleves' }]);
  });
});

describe('sorting, searching, paging', () => {
  it('a sort chip, the negative banner and a trimmed search each start again from page 1', async () => {
    // This reply says page 2 of 3 whatever was asked. The pager counts from the answer, so each
    // "next" asks for page 3, and a return to page 1 then stands out in the list of requests.
    await open(undefined, { body: balances({ page: 2, nbPages: 3 }) });
    fireEvent.press(byId('soldes.pager.next'));
    await settle();
    fireEvent.press(byId('soldes.tri.recents'));
    await settle();
    fireEvent.press(byId('soldes.pager.next'));
    await settle();
    fireEvent.press(byId('soldes.negatifs'));
    await settle();
    expect(screen.queryByTestId('soldes.negatifs')).toBeNull();
    fireEvent.changeText(byId('soldes.search.input'), '  léa  ');
    // Submits from the keyboard, while the next search uses the button, so both ways are covered.
    fireEvent(byId('soldes.search.input'), 'submitEditing');
    await settle();
    // Spaces alone trim down to no search: the last request expected below has no `q`, but keeps
    // the negative sort.
    fireEvent.changeText(byId('soldes.search.input'), '   ');
    fireEvent.press(byId('soldes.search.submit'));
    await settle();
    expect(asked()).toEqual([
      { page: '1', tri: 'eleves' },
      { page: '3', tri: 'eleves' },
      { page: '1', tri: 'recents' },
      { page: '3', tri: 'recents' },
      { page: '1', tri: 'negatifs' },
      { page: '1', q: 'léa', tri: 'negatifs' },
      { page: '1', tri: 'negatifs' },
    ]);
  });

  it('keeps the answer through a sort change; the one started last wins', async () => {
    await open();
    // This load stays pending while a second sort is chosen. The second is answered first and the
    // older one last, so an implementation that drew whatever arrived latest would show member 20
    // instead of 30.
    const faibles = service.hold('GET', PATH);
    fireEvent.press(byId('soldes.tri.faibles'));
    await faibles.arrived;
    // While the new sort is loading, the previous lines stay and no loading view replaces them.
    expect(screen.queryByTestId('soldes.loading')).toBeNull();
    expect(byId('soldes.ligne:7')).toBeTruthy();
    const recents = service.hold('GET', PATH);
    fireEvent.press(byId('soldes.tri.recents'));
    await recents.arrived;
    await act(async () => recents.release({ body: balances({ lignes: [line({ id: 30 })] }) }));
    await act(async () => faibles.release({ body: balances({ lignes: [line({ id: 20 })] }) }));
    expect(byId('soldes.ligne:30')).toBeTruthy();
    expect(screen.queryByTestId('soldes.ligne:20')).toBeNull();
  });

  it('a failed reload keeps the list under the banner; a first failure is the error view', async () => {
    await open(undefined, { status: 502 });
    expect(byId('soldes.error')).toHaveTextContent(/Le serveur a rencontré un problème \(code 502\)/);
    expect(screen.queryByTestId('soldes.summary')).toBeNull();
    // Replaces the 502 for later requests, so the retry succeeds.
    service.on('GET', PATH, { body: balances() });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('soldes.summary')).toBeTruthy();

    // Only the reload caused by coming back fails. The server's text gains a full stop before the
    // sentence saying that the list dates from the last successful load.
    service.once('GET', PATH, { status: 400, body: { error: 'Tri inconnu' } });
    await goAndBack();
    expect(byId('soldes.bandeau.text')).toHaveTextContent(/^Tri inconnu\. Ce qui est affiché date du dernier chargement réussi\.$/);
    expect(byId('soldes.ligne:7')).toBeTruthy();
  });
});

describe('adjusting', () => {
  it('a card opens its form and closes any other card’s, never the targeted one', async () => {
    await open({ membre: '42' }, { body: balances({ cible: { id: 42, nom: 'Tess' } }) });
    await openCardForm('ligne:7');
    // The targeted form is there without being opened, and its text must outlast the opening of
    // another card.
    fireEvent.changeText(byId('soldes.cible.form.motif'), 'gardé');
    await openCardForm('ligne:8');
    expect(screen.queryByTestId(`${CARD_FORM}.montant`)).toBeNull();
    expect(byId('soldes.cible.form.motif').props.value).toBe('gardé');
    // A second press on the open card closes it.
    fireEvent.press(byId('soldes.ligne:8.ajuster'));
    expect(screen.queryByTestId('soldes.ligne:8.form.montant')).toBeNull();
  });

  it('what is typed survives a reload landing late; a member gone from the page takes the form along', async () => {
    await open();
    await openCardForm();
    const held = service.hold('GET', PATH);
    // `void` drops what onRefresh returns, so act does not wait for a reload whose reply is being
    // held; waiting would block the test before the release.
    await act(async () => void byId('soldes').props.refreshControl.props.onRefresh());
    fireEvent.changeText(byId(`${CARD_FORM}.montant`), '75');
    // The balance changes to 510 while the typed 75 stays: fresh lines must not reset a form in
    // use.
    await act(async () => held.release({ body: balances({ lignes: [line({ solde: 510 })] }) }));
    expect(byId('soldes.ligne:7.solde')).toHaveTextContent('510');
    expect(byId(`${CARD_FORM}.montant`).props.value).toBe('75');

    // The first return drops member 7 from the page and the second brings them back. The form must
    // still be closed then, so its disappearance cannot merely come from the missing card.
    service.once('GET', PATH, { body: balances({ lignes: [line({ id: 9 })] }) });
    await goAndBack();
    service.once('GET', PATH, { body: balances() });
    await goAndBack();
    expect(screen.queryByTestId(`${CARD_FORM}.montant`)).toBeNull();
  });

  // Prepares one page without member 7, to be called before the press that loads it.
  const without7 = () => service.once('GET', PATH, { body: balances({ lignes: [line({ id: 8, nom: 'Basile' })] }) });
  // Each row pairs a way to close the form with a way to get the card back. The toggle needs no
  // second step since the card never left the page; a sort or a search has to be undone first.
  it.each([
    ['its toggle', () => fireEvent.press(byId('soldes.ligne:7.ajuster')), () => undefined],
    [
      'a sort',
      () => {
        without7();
        fireEvent.press(byId('soldes.tri.faibles'));
      },
      () => fireEvent.press(byId('soldes.tri.eleves')),
    ],
    [
      'a search',
      () => {
        without7();
        fireEvent.changeText(byId('soldes.search.input'), 'basile');
        fireEvent.press(byId('soldes.search.submit'));
      },
      () => {
        fireEvent.changeText(byId('soldes.search.input'), '');
        fireEvent.press(byId('soldes.search.submit'));
      },
    ],
  ])('a refusal landing after the form was closed by %s is shown when it opens again, with what was typed', async (_, close, back) => {
    const alerts = spyAlerts();
    await open();
    await openCardForm();
    // The POST is held and its arrival awaited before the form is closed, so the refusal is
    // certain to land while no form is on screen.
    const sent = service.hold('POST', PATH);
    fill(CARD_FORM, '30', 'erreur de saisie', 'debit');
    await alerts.press('Appliquer');
    await sent.arrived;
    close();
    await settle();
    expect(screen.queryByTestId(`${CARD_FORM}.montant`)).toBeNull();
    await act(async () => sent.release({ status: 409, body: { error: 'Solde insuffisant pour ce débit.' } }));
    back();
    await settle();
    // The refusal, both fields and the debit direction must have been kept outside the card, which
    // was closed when the answer came.
    await openCardForm();
    expect(byId(`${CARD_FORM}.erreur.text`)).toHaveTextContent('Solde insuffisant pour ce débit.');
    expect(byId(`${CARD_FORM}.montant`).props.value).toBe('30');
    expect(byId(`${CARD_FORM}.motif`).props.value).toBe('erreur de saisie');
    expect(byId(`${CARD_FORM}.debit`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a form closed by hand keeps its text for when it opens again', async () => {
    await open();
    await openCardForm();
    fireEvent.changeText(byId(`${CARD_FORM}.montant`), '75');
    fireEvent.changeText(byId(`${CARD_FORM}.motif`), 'en cours');
    // Opening Basile's card is what closes Léa's here; the next line then opens hers again.
    await openCardForm('ligne:8');
    await openCardForm();
    expect(byId(`${CARD_FORM}.montant`).props.value).toBe('75');
    expect(byId(`${CARD_FORM}.motif`).props.value).toBe('en cours');
  });

  it('an adjustment answered without a readable new balance says it went through, without a figure', async () => {
    const alerts = spyAlerts();
    await open();
    await openCardForm();
    // The new balance is text instead of a number. The adjustment still counts as done, and only
    // the sentence giving the balance is left out of the message.
    service.on('POST', PATH, { body: { soldeApres: 'beaucoup' } });
    fill(CARD_FORM, '10', 'geste');
    await alerts.press('Appliquer');
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Ajustement enregistré',
      message: "Le membre a reçu une notification, et l'opération figure au journal d'audit.",
    });
  });

  it('the amount keeps digits only, at most 6', async () => {
    await open();
    await openCardForm();
    // Letters, comma, space and dash are dropped: 1, 2, 5, 0, 0 and 9 remain, exactly the six
    // digits allowed.
    fireEvent.changeText(byId(`${CARD_FORM}.montant`), '1a2,5 0-0e9');
    expect(byId(`${CARD_FORM}.montant`).props.value).toBe('125009');
    expect(byId(`${CARD_FORM}.montant`).props.maxLength).toBe(6);
  });

  const AMOUNT = 'Le montant doit être un nombre entier de diamants, compris entre 1 et 100 000.';
  const REASON = "Le motif est obligatoire : c'est lui qu'on relira dans six mois.";
  // The first row is wrong on both counts and gets the amount's text, so the amount is checked
  // first. 100001 is one above the limit, while 100000 is accepted and lets the last row reach the
  // reason: '  ab  ' trims to two characters, which is too short.
  it.each([
    ['', 'x', AMOUNT],
    ['0', 'rattrapage', AMOUNT],
    ['100001', 'rattrapage', AMOUNT],
    ['100000', '  ab  ', REASON],
  ])('an amount %p with the reason %p refuses with the right text, asking and sending nothing', async (montant, motif, error) => {
    const alerts = spyAlerts();
    await open();
    await openCardForm();
    fill(CARD_FORM, montant, motif);
    expect(byId(`${CARD_FORM}.erreur.text`)).toHaveTextContent(error);
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
  });

  it('a credit asks first, then sends, empties the fields, gives the new balance and reloads with the form open', async () => {
    const alerts = spyAlerts();
    await open();
    await openCardForm();
    // Refused on purpose, so that the valid attempt after it can show that the earlier error goes
    // away.
    fill(CARD_FORM, '', 'x');
    fill(CARD_FORM, '150', '  rattrapage mars  ');
    expect(screen.queryByTestId(`${CARD_FORM}.erreur`)).toBeNull();
    expect(alerts.last().title).toBe("Confirmer l'ajustement");
    expect(alerts.last().message).toBe(
      `Créditer 150 diamants (1,50${NBSP}€) à Léa ?\n\nMotif : rattrapage mars\n\n` +
        "L'opération est journalisée avec ton compte. Le membre en est prévenu par notification.",
    );
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Appliquer', 'default'],
    ]);
    expect(styleOf(`${CARD_FORM}.appliquer`).backgroundColor).toBe(colors.surface2);

    const sent = service.hold('POST', PATH);
    await alerts.press('Appliquer');
    // The member's id is sent as text although the line holds the number 7, the amount as a number
    // although it was typed as text, and the reason without its outer spaces.
    expect((await sent.arrived).body).toEqual({ userId: '7', sens: 'credit', montant: 150, motif: 'rattrapage mars' });
    await settle();
    expect(byId(`${CARD_FORM}.appliquer`).props.accessibilityState).toMatchObject({ busy: true });
    // Registered before the POST is released, because success starts the reload straight away. 500
    // + 150 gives the 650 that both replies carry.
    service.once('GET', PATH, { body: balances({ lignes: [line({ solde: 650 })] }) });
    await act(async () => sent.release({ body: { soldeApres: 650 } }));
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Ajustement enregistré',
      message: "Nouveau solde : 650 diamants. Le membre a reçu une notification, et l'opération figure au journal d'audit.",
    });
    expect(byId(`${CARD_FORM}.montant`).props.value).toBe('');
    expect(byId(`${CARD_FORM}.motif`).props.value).toBe('');
    expect(byId('soldes.ligne:7.solde')).toHaveTextContent('650');
    // The first load and a single reload after the success.
    expect(asked()).toHaveLength(2);
  });

  it('a debit is in the danger style and destructive; "Annuler" sends nothing', async () => {
    const alerts = spyAlerts();
    // The target has neither id nor name: the question then names the email, and the adjustment
    // further down goes to the route's '42'.
    await open({ membre: '42' }, { body: balances({ cible: { id: null, email: 'tess@velvinor.test' } }) });
    fill('soldes.cible.form', '20', 'doublon', 'debit');
    expect(styleOf('soldes.cible.form.appliquer').backgroundColor).toBe(colors.accent);
    expect(alerts.last().message).toMatch(/^Débiter 20 diamants \(0,20\u00a0€\) de tess@velvinor\.test \?/);
    expect(alerts.last().buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    // After a cancel nothing has been posted, so the single entry expected at the end can only
    // come from the second attempt.
    await alerts.press('Annuler');
    expect(posts()).toEqual([]);
    // The targeted member without an id is the route's member.
    service.on('POST', PATH, { body: { soldeApres: 0 } });
    fill('soldes.cible.form', '20', 'doublon', 'debit');
    await alerts.press('Appliquer');
    expect(posts()).toEqual([{ userId: '42', sens: 'debit', montant: 20, motif: 'doublon' }]);
  });

  // Three sources for the text: the server's own error, 'Erreur 409' when that error is empty, and
  // a sentence built from the status when there is no body.
  it.each([
    ['the server text', { status: 409, body: { error: 'Solde insuffisant pour ce débit.' } }, 'Solde insuffisant pour ce débit.'],
    ['the fallback', { status: 409, body: { error: '' } }, 'Erreur 409'],
    ['the worded status', { status: 500 }, 'Le serveur a rencontré un problème (code 500). Réessaie dans un instant.'],
  ])('a refusal shows %s in the form and keeps what was typed', async (_, answer, text) => {
    const alerts = spyAlerts();
    await open();
    await openCardForm();
    service.on('POST', PATH, answer);
    fill(CARD_FORM, '30', 'erreur de saisie', 'debit');
    await alerts.press('Appliquer');
    await settle();
    expect(byId(`${CARD_FORM}.erreur.text`)).toHaveTextContent(text);
    expect(byId(`${CARD_FORM}.montant`).props.value).toBe('30');
    expect(byId(`${CARD_FORM}.motif`).props.value).toBe('erreur de saisie');
    expect(byId(`${CARD_FORM}.debit`).props.accessibilityState).toMatchObject({ selected: true });
    // A refusal changes no balance, so no reload follows, and the confirmation remains the only
    // alert shown.
    expect(asked()).toHaveLength(1);
    expect(alerts.shown().map((a) => a.title)).toEqual(["Confirmer l'ajustement"]);
  });

  it('one form sends once however often it is tapped, while the other form stays usable', async () => {
    const alerts = spyAlerts();
    await open({ membre: '42' }, { body: balances({ cible: { id: 42, nom: 'Tess' } }) });
    await openCardForm();
    fireEvent.changeText(byId(`${CARD_FORM}.montant`), '10');
    fireEvent.changeText(byId(`${CARD_FORM}.motif`), 'geste');
    // Both presses share one act, so nothing is drawn again between them. The guard must therefore
    // hold at once and cannot count on a button disabled by the next render.
    await act(async () => {
      fireEvent.press(byId(`${CARD_FORM}.appliquer`));
      fireEvent.press(byId(`${CARD_FORM}.appliquer`));
    });
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    const card = service.hold('POST', PATH);
    await alerts.press('Appliquer');
    await card.arrived;
    await settle();
    // With the POST still pending, another press must not even ask for confirmation.
    fireEvent.press(byId(`${CARD_FORM}.appliquer`));
    expect(alerts.spy).toHaveBeenCalledTimes(1);

    // The targeted form sends while the card's request is pending, and is answered first: each
    // form has its own busy state.
    const target = service.hold('POST', PATH);
    fill('soldes.cible.form', '5', 'autre geste');
    await alerts.press('Appliquer');
    expect((await target.arrived).body).toMatchObject({ userId: '42', montant: 5 });
    service.on('GET', PATH, { body: balances({ cible: { id: 42, nom: 'Tess' } }) });
    await act(async () => target.release({ body: { soldeApres: 5 } }));
    await act(async () => card.release({ body: { soldeApres: 10 } }));
    await settle();
    expect(posts()).toHaveLength(2);
    expect(byId('soldes.cible')).toBeTruthy();
    expect(byId(`${CARD_FORM}.appliquer`).props.accessibilityState).toMatchObject({ busy: false });
  });
});
