/*
 * Checks the editor of the site's texts in the real navigation stack, against a fake service that
 * records each request and lets a reply be delayed. The helpers build a page answer, open the
 * screen, and read inputs, labels and the list of loads sent. The cases go from display and
 * navigation by zone, page and search term, through crossing and failed loads, to edits, saves and
 * resets, and end with moves made while edits are unsaved. Many of them compare the full sequence
 * of requests, so an added or reordered load counts as a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

/**
 * Loading and saving share one path and differ by method, GET against PATCH; a reset is a POST to
 * its own path.
 */
const LOAD = '/admin/textes';
const SAVE = '/admin/textes';
const RESET = '/admin/textes/reinitialiser';

/**
 * The defaults describe an untouched text: its value equals its original, and it is neither
 * modified nor waiting to be applied.
 */
const text = (over: object = {}) => ({
  clef: 'titre',
  libelle: "Titre de l'accueil",
  valeur: 'Bienvenue',
  type: 'court',
  maxLongueur: 80,
  aide: 'En haut de la page.',
  marqueurs: [],
  modifie: false,
  defaut: 'Bienvenue',
  branche: true,
  ...over,
});

/**
 * One text of each kind: short, long and rich. The third is also the one that is modified, has
 * markers and is not yet wired to the site, so the pills and the original text can be checked on
 * it against the plain ones.
 */
const TEXTS = [
  text(),
  text({ clef: 'intro', libelle: 'Introduction', type: 'long', valeur: 'Rencontre du monde', maxLongueur: 600 }),
  text({
    clef: 'mail',
    libelle: 'Courriel de bienvenue',
    type: 'riche',
    valeur: 'Salut {prenom}, bienvenue',
    marqueurs: ['prenom', 'lien'],
    modifie: true,
    defaut: 'Bonjour {prenom}',
    branche: false,
  }),
];

const ZONES = [
  { clef: 'accueil', libelle: 'Accueil', n: 3 },
  { clef: 'courriels', libelle: 'Courriels', n: 12 },
  { clef: 'erreurs', libelle: 'Erreurs', n: 40 },
];

/**
 * By default a single page of three texts, which hides the pager and the page count; cases that
 * need them raise nbPages.
 */
const textsPage = (over: object = {}) => ({
  zone: 'accueil',
  zones: ZONES,
  zoneAide: "Les textes de la page d'accueil.",
  modifiesZone: 1,
  totalCatalogue: 120,
  toutEnAttente: false,
  enAttente: 0,
  terme: '',
  textes: TEXTS,
  page: 1,
  nbPages: 1,
  debut: 0,
  trouves: 3,
  derniere: null,
  ...over,
});

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * Registers the reply before rendering, then waits for the page or its error view and for pending
 * work to end, so the load count starts from a known value.
 */
async function openTexts(reply: Reply = { body: textsPage() }) {
  const alerts = spyAlerts();
  service.on('GET', LOAD, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminTextes'));
  await screen.findByTestId(/^textes(\.error)?$/);
  await settle();
  return alerts;
}

/**
 * Gives the paths with their query strings in the order sent, so a case can check both what was
 * asked and that nothing more was.
 */
const loads = () => service.callsTo('GET', LOAD).map((c) => c.path);
const input = (clef: string) => screen.getByTestId(`textes.texte.${clef}.input`);
const type = (clef: string, value: string) => fireEvent.changeText(input(clef), value);
/**
 * The async act lets the requests and state updates caused by the tap run before the next line.
 * Cases that need to look at the moment in between call fireEvent themselves.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the raw children, so it fits elements whose content is one string; nested content is
 * checked with toHaveTextContent instead.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Goes back through the navigator, so the screen's own question about unsaved edits can hold the
 * move.
 */
const back = () => act(async () => navigationRef.goBack());
const route = () => navigationRef.getCurrentRoute()?.name;

describe('the page', () => {
  it('asks for no zone first, highlights the zone answered and draws each text by its kind', async () => {
    await openTexts();
    // The first request names no zone: the server picks one, and the highlighted chip follows the
    // zone in its answer.
    expect(loads()).toEqual(['/admin/textes']);
    expect(screen.getByTestId('textes.intro')).toHaveTextContent(
      "Les mots affichés aux visiteurs et aux membres : titres, boutons, messages d'erreur, courriels. Corriger une phrase ici évite un déploiement. 120 textes.",
    );
    expect(screen.getByTestId('textes.zone.accueil').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('textes.zone.erreurs')).toHaveTextContent('Erreurs40');
    // The zone is already shown and there is no search term, so the tap must not send another
    // load.
    await press('textes.zone.accueil');
    expect(loads()).toHaveLength(1);

    expect(textOf('textes.modifies')).toBe("1 texte de cette zone a été modifié ; les autres sont ceux d'origine.");
    expect(input('titre').props).toMatchObject({ value: 'Bienvenue', multiline: false, maxLength: 80 });
    expect(input('intro').props.multiline).toBe(true);
    // The long text gets a taller field; the style is flattened because it may be given as an
    // array.
    expect(StyleSheet.flatten(input('intro').props.style).minHeight).toBe(140);
    expect(screen.queryByTestId('textes.texte.titre.modifie')).toBeNull();
    expect(screen.getByTestId('textes.texte.mail.modifie')).toHaveTextContent('Modifié');
    // This text is modified but has "branche" false, which makes it carry both pills at once.
    expect(screen.getByTestId('textes.texte.mail.pending')).toHaveTextContent('Pas encore appliqué');
    expect(textOf('textes.texte.mail.marqueurs')).toBe('À garder dans le texte : {prenom}, {lien}');
    expect(screen.getByText(/^Mise en forme : entoure de \*\*deux astérisques\*\*/)).toBeTruthy();
    // The heading and the value are separate texts, joined without a space when read as one
    // string.
    expect(screen.getByTestId('textes.texte.mail.origine')).toHaveTextContent(/^TEXTE D'ORIGINEBonjour \{prenom\}/);
    expect(screen.queryByTestId('textes.texte.titre.origine')).toBeNull();
    expect(textOf('textes.derniere')).toBe("Jamais modifié : textes d'origine.");
    // A single page: neither the count nor the pager.
    expect(screen.queryByTestId('textes.count')).toBeNull();
    expect(screen.queryByTestId('textes.pager')).toBeNull();
  });

  // The cases pair the waiting counts with their lines. When the whole catalogue waits, one
  // general sentence replaces the count and the pill on each text disappears. Otherwise 0 shows no
  // warning, and 1 and 2 check the singular and plural wording.
  it.each([
    [{ toutEnAttente: true, enAttente: 4, modifiesZone: 0 }, "Ces textes sont enregistrés et conservés, mais les pages continuent pour l'instant d'afficher leur version d'origine : leur prise en compte est en cours de mise en place.", "Aucun texte de cette zone n'a encore été modifié.", false],
    [{ enAttente: 0, modifiesZone: 2 }, undefined, "2 textes de cette zone ont été modifiés ; les autres sont ceux d'origine.", true],
    [{ enAttente: 1 }, '1 texte est enregistré mais pas encore affiché par le site — il porte la mention « Pas encore appliqué ».', undefined, true],
    [{ enAttente: 2 }, '2 textes sont enregistrés mais pas encore affichés par le site — ils portent la mention « Pas encore appliqué ».', undefined, true],
  ])('with %j the warning reads %j', async (over, warning, modified, pills) => {
    await openTexts({ body: textsPage(over) });
    // Optional chaining gives undefined when the warning is absent, which matches the undefined
    // expected in the second case.
    expect(screen.queryByTestId('textes.attente')?.props.children).toBe(warning);
    if (modified) expect(textOf('textes.modifies')).toBe(modified);
    // The page always contains the text with "branche" false, so a missing pill comes from the
    // general flag and not from the data.
    expect(screen.queryByTestId('textes.texte.mail.pending') !== null).toBe(pills);
  });

  it('counts the page among the matches and pages with the pager, dimmed at its ends', async () => {
    // The range comes from the offset and the number of texts received: debut 20 with 3 texts
    // gives 21 to 23. The date moves from 20:30 UTC to 22:30, summer time two hours ahead.
    await openTexts({ body: textsPage({ page: 2, nbPages: 3, debut: 20, trouves: 45, derniere: { date: '2026-07-14T20:30:00Z', email: 'lea@velvinor.test' } }) });
    expect(textOf('textes.count')).toBe('Page 2 sur 3 — textes 21 à 23 sur 45.');
    expect(textOf('textes.derniere')).toBe('Dernière modification le 14 juillet 2026 à 22:30, par lea@velvinor.test.');
    expect(textOf('textes.pager.label')).toBe('2 / 3');
    expect(screen.getByLabelText('Page précédente')).toBeTruthy();
    // This last page is answered once, for the next load; the pager then has to disable "next" and
    // leave "previous" active.
    service.once('GET', LOAD, { body: textsPage({ page: 3, nbPages: 3, debut: 40, trouves: 45 }) });
    await press('textes.pager.next');
    expect(disabled('textes.pager.next')).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('textes.pager.next').props.style).opacity).toBe(0.4);
    expect(disabled('textes.pager.previous')).toBe(false);
    service.once('GET', LOAD, { body: textsPage({ page: 2, nbPages: 3, debut: 20, trouves: 45 }) });
    await press('textes.pager.previous');
    // No zone appears in these paths because none was chosen; each step asks for the page beside
    // the one shown, 3 after 2 and then 2 after 3.
    expect(loads()).toEqual(['/admin/textes', '/admin/textes?page=3', '/admin/textes?page=2']);
  });

  it('searches with the trimmed text, keeps the term across zones, and spaces only show the whole zone', async () => {
    await openTexts();
    // The answer repeats the term, as later moves need it: the zone change below must carry the
    // same search along.
    service.on('GET', LOAD, { body: textsPage({ terme: 'mot de passe' }) });
    fireEvent.changeText(screen.getByTestId('textes.search'), '  mot de passe ');
    await press('textes.search.go');
    service.on('GET', LOAD, { body: textsPage({ zone: 'courriels', terme: 'mot de passe' }) });
    await press('textes.zone.courriels');
    // Three spaces trim to nothing, so the request drops the term but keeps the chosen zone.
    fireEvent.changeText(screen.getByTestId('textes.search'), '   ');
    await act(async () => fireEvent(screen.getByTestId('textes.search'), 'submitEditing'));
    // Spaces inside the term are encoded as "+", while those around it are gone.
    expect(loads()).toEqual([
      '/admin/textes',
      '/admin/textes?q=mot+de+passe',
      '/admin/textes?zone=courriels&q=mot+de+passe',
      '/admin/textes?zone=courriels',
    ]);
  });

  // Both cases have no texts but differ in wording: with a term the emptiness may come from the
  // search, so the button to see everything is offered. Without one there is nothing to widen.
  it.each([
    ['a term', 'bonjour', 'Aucun texte ne correspond à « bonjour » dans cette zone.', true],
    ['no term', '', "Aucun texte n'est encore déclaré pour cette zone.", false],
  ])('an empty page with %s says so; the zone reset stays', async (_, terme, title, seeAll) => {
    await openTexts({ body: textsPage({ textes: [], terme, trouves: 0 }) });
    expect(screen.getByTestId('textes.empty')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // With no text on the page there is nothing to save, whereas the reset acts on the zone as a
    // whole and remains.
    expect(screen.queryByTestId('textes.save')).toBeNull();
    expect(screen.getByTestId('textes.resetZone')).toBeTruthy();
    expect(screen.queryByTestId('textes.seeAll') !== null).toBe(seeAll);
  });

  it('"Voir tous les textes" empties the search and the term', async () => {
    await openTexts();
    fireEvent.changeText(screen.getByTestId('textes.search'), 'zut');
    service.on('GET', LOAD, { body: textsPage({ textes: [], terme: 'zut', trouves: 0 }) });
    await press('textes.search.go');
    service.on('GET', LOAD, { body: textsPage() });
    await press('textes.seeAll');
    // Both the field and the term of the request are emptied; clearing one alone would leave the
    // field and the results in disagreement.
    expect(screen.getByTestId('textes.search').props.value).toBe('');
    expect(loads()).toEqual(['/admin/textes', '/admin/textes?q=zut', '/admin/textes']);
  });
});

describe('loads that cross', () => {
  // Two moves overlap here. The first request is held while the second is answered, so the answers
  // arrive in the reverse of the order in which they were asked.
  it('only the answer for the zone asked last shows; a failed move keeps the page under the banner', async () => {
    await openTexts();
    const late = service.hold('GET', LOAD);
    await press('textes.zone.courriels');
    await late.arrived;
    // The page shown stays while the next one loads.
    expect(input('titre')).toBeTruthy();
    // Answers the second move while the first is still held.
    service.once('GET', LOAD, { body: textsPage({ zone: 'erreurs', textes: [text({ clef: 'e404', libelle: 'Page absente' })] }) });
    await press('textes.zone.erreurs');
    expect(input('e404')).toBeTruthy();
    // The first move's answer lands last. It belongs to a zone no longer wanted, so neither its
    // texts nor its highlight may appear.
    await act(async () => late.release({ body: textsPage({ zone: 'courriels', textes: [text({ clef: 'mailx' })] }) }));
    expect(screen.queryByTestId('textes.texte.mailx')).toBeNull();
    expect(screen.getByTestId('textes.zone.erreurs').props.accessibilityState).toMatchObject({ selected: true });

    // A failure after a good page must not empty the screen: the last texts stay, with the error
    // in the banner.
    service.once('GET', LOAD, { status: 500, body: {} });
    await press('textes.zone.accueil');
    expect(input('e404')).toBeTruthy();
    expect(screen.getByTestId('textes.bandeau.text')).toHaveTextContent(/code 500/);
  });
});

describe('a choice after a failed load', () => {
  // After a failure the choice made and the page shown differ. Tapping the same button again must
  // count as a new attempt, not as a choice already in place.
  it.each([
    ['the zone chip', 'textes.zone.courriels', '/admin/textes?zone=courriels'],
    ['"Suivante"', 'textes.pager.next', '/admin/textes?page=2'],
  ])('%s loads again, every time, while the page shown stays', async (_, id, path) => {
    await openTexts({ body: textsPage({ nbPages: 3 }) });
    service.on('GET', LOAD, { status: 500, body: {} });
    await press(id);
    // Same button, same target: the second tap has to send its own request although the wanted
    // page has not changed.
    await press(id);
    expect(screen.getByTestId('textes.bandeau.text')).toHaveTextContent(/code 500/);
    // The pager and the highlighted chip describe the page on screen, so a failed move leaves them
    // at page 1 and "accueil".
    expect(textOf('textes.pager.label')).toBe('1 / 3');
    expect(screen.getByTestId('textes.zone.accueil').props.accessibilityState).toMatchObject({ selected: true });
    service.on('GET', LOAD, { body: textsPage({ zone: 'courriels', page: 2, nbPages: 3, textes: [text({ clef: 'neuf' })] }) });
    await press(id);
    // One opening load and three identical attempts: two that failed and the one that succeeded.
    expect(loads()).toEqual(['/admin/textes', path, path, path]);
    expect(input('neuf')).toBeTruthy();
    expect(screen.queryByTestId('textes.bandeau')).toBeNull();
  });

  it('writes a count the answer lacks as "—" and leaves out the line it would state', async () => {
    // Each kind of unusable count appears once: null, a string, and a field left out. None may be
    // printed as it is or taken for 0.
    await openTexts({ body: textsPage({ totalCatalogue: null, modifiesZone: 'x', zones: [{ clef: 'accueil', libelle: 'Accueil' }], nbPages: 2, debut: null, trouves: null }) });
    expect(screen.getByTestId('textes.intro')).toHaveTextContent(/déploiement\. — textes\.$/);
    // The whole line is left out because its wording depends on the number: 0, 1 and 2 each have
    // their own sentence.
    expect(screen.queryByTestId('textes.modifies')).toBeNull();
    expect(screen.getByTestId('textes.zone.accueil')).toHaveTextContent('Accueil—');
    expect(textOf('textes.count')).toBe('Page 1 sur 2 — textes — à — sur —.');
  });
});

describe('edits and writes', () => {
  // A text counts as edited by comparison with its loaded value, not because it was touched.
  // Restoring that value therefore removes it from the count, here from 2 to 1 and then to none.
  it('typing back to the text in use makes it clean: no pill, no banner, no question', async () => {
    await openTexts();
    type('titre', 'Bienvenue à toi');
    type('intro', 'Autre');
    expect(screen.getByTestId('textes.texte.titre.dirty')).toHaveTextContent('Non enregistré');
    expect(textOf('textes.modifs.text')).toBe('2 textes modifiés sur cette page, pas encore enregistrés.');
    type('intro', 'Rencontre du monde');
    expect(textOf('textes.modifs.text')).toBe('1 texte modifié sur cette page, pas encore enregistré.');
    type('titre', 'Bienvenue');
    expect(screen.queryByTestId('textes.modifs')).toBeNull();
    expect(screen.queryByTestId('textes.texte.titre.dirty')).toBeNull();
    // With no edits left, going back passes straight through; a question would have kept the route
    // on this screen.
    await back();
    expect(route()).not.toBe('AdminTextes');
  });

  it('saves every text of the page; one busy flag holds the three writing buttons until the reload ends', async () => {
    await openTexts();
    type('titre', 'Coucou');
    const held = service.hold('PATCH', SAVE);
    fireEvent.press(screen.getByTestId('textes.save'));
    // A second tap while the first save is held; the count at the end of the case shows that it
    // sent no second PATCH.
    fireEvent.press(screen.getByTestId('textes.save'));
    // The body carries every text of the page, the unedited ones with their loaded values, under
    // the zone that was answered.
    expect((await held.arrived).body).toEqual({
      zone: 'accueil',
      valeurs: { titre: 'Coucou', intro: 'Rencontre du monde', mail: 'Salut {prenom}, bienvenue' },
    });
    expect(screen.getByTestId('textes.save.busy')).toBeTruthy();
    // The revert and the zone reset are locked too, since they would write to the same texts as
    // the save in flight.
    expect(disabled('textes.texte.mail.revenir')).toBe(true);
    expect(disabled('textes.resetZone')).toBe(true);
    // Must be in place before the PATCH is released, because the save starts its reload straight
    // after the answer.
    const reload = service.hold('GET', LOAD);
    await act(async () => held.release({ body: { inchange: false, enregistres: 1 } }));
    await reload.arrived;
    // The write is done but the page on screen is still the old one, so the buttons stay locked
    // until the reload lands.
    expect(screen.getByTestId('textes.save.busy')).toBeTruthy();
    // The reload returns the saved value, so the field shows the same words as before but no
    // longer counts as edited.
    await act(async () => reload.release({ body: textsPage({ textes: [text({ valeur: 'Coucou', modifie: true }), TEXTS[1], TEXTS[2]] }) }));
    expect(screen.queryByTestId('textes.save.busy')).toBeNull();
    expect(disabled('textes.resetZone')).toBe(false);
    expect(textOf('textes.message.text')).toBe('1 texte enregistré.');
    expect(input('titre').props.value).toBe('Coucou');
    expect(screen.queryByTestId('textes.texte.titre.dirty')).toBeNull();
    expect(service.callsTo('PATCH', SAVE)).toHaveLength(1);
  });

  // The flag "inchange" gives a sentence of its own; otherwise the number saved is stated, in the
  // plural for 3.
  it.each([
    [{ inchange: true, enregistres: 0 }, 'Aucune modification à enregistrer.'],
    [{ inchange: false, enregistres: 3 }, '3 textes enregistrés.'],
  ])('a save answered %j says %j', async (answer, message) => {
    await openTexts();
    service.on('PATCH', SAVE, { body: answer });
    await press('textes.save');
    expect(textOf('textes.message.text')).toBe(message);
  });

  it.each([
    ['a revert', 'textes.texte.mail.revenir', "Revenir au texte d'origine"],
    ['the zone reset', 'textes.resetZone', "Oui, remettre les textes d'origine"],
  ])('%s: two taps open one question, and the page save waits while it is open', async (_, id, yes) => {
    const alerts = await openTexts();
    // Both taps run inside one act, so the second comes before the screen has redrawn. A guard
    // that relied on a rendered disabled state would let it through.
    act(() => {
      fireEvent.press(screen.getByTestId(id));
      fireEvent.press(screen.getByTestId(id));
    });
    expect(alerts.shown()).toHaveLength(1);
    // The open question already holds the shared guard, so the save tap sends nothing even though
    // no request is running.
    await press('textes.save');
    expect(service.callsTo('PATCH', SAVE)).toHaveLength(0);
    service.on('POST', RESET, { body: { inchange: true } });
    await alerts.press(yes);
    expect(service.callsTo('POST', RESET)).toHaveLength(1);
    // Once the answer has been handled the guard is free again, and the same button can open a
    // second question.
    fireEvent.press(screen.getByTestId(id));
    expect(alerts.shown()).toHaveLength(2);
  });

  // The server's refusal is shown word for word and the typed text stays in the field, so it can
  // be corrected and sent again.
  it('a refused save keeps the edits and shows the server’s text', async () => {
    await openTexts();
    type('mail', 'Salut');
    service.on('PATCH', SAVE, { status: 422, body: { error: 'Le marqueur {prenom} manque.' } });
    await press('textes.save');
    expect(textOf('textes.message.text')).toBe('Le marqueur {prenom} manque.');
    expect(input('mail').props.value).toBe('Salut');
  });

  // Three texts are edited and one is reverted. The revert names just that text's key, so the
  // reload must replace the third field and keep what was typed in the other two.
  it('a revert asks first and keeps the other edits through the reload', async () => {
    const alerts = await openTexts();
    type('titre', 'Un');
    type('intro', 'Deux');
    type('mail', 'Trois');
    fireEvent.press(screen.getByTestId('textes.texte.mail.revenir'));
    expect(alerts.last()).toEqual({
      title: "Revenir au texte d'origine ?",
      message: "« Courriel de bienvenue » reprendra sa version d'origine. L'ancienne version reste au journal.",
      buttons: [expect.objectContaining({ text: 'Annuler', style: 'cancel' }), expect.objectContaining({ text: "Revenir au texte d'origine", style: 'default' })],
    });
    // The label in this answer differs from the one on the page, which shows that the result line
    // uses the server's.
    service.on('POST', RESET, { body: { inchange: false, libelle: 'Courriel d’accueil' } });
    service.on('GET', LOAD, { body: textsPage({ textes: [TEXTS[0], TEXTS[1], text({ clef: 'mail', libelle: 'Courriel de bienvenue', valeur: 'Bonjour {prenom}' })] }) });
    await alerts.press("Revenir au texte d'origine");
    expect(service.callsTo('POST', RESET).map((c) => c.body)).toEqual([{ clef: 'mail' }]);
    expect(textOf('textes.message.text')).toBe("« Courriel d’accueil » est revenu à son texte d'origine.");
    expect([input('titre').props.value, input('intro').props.value, input('mail').props.value]).toEqual(['Un', 'Deux', 'Bonjour {prenom}']);
  });

  // The question counts the unsaved entries: none adds nothing, 1 and 2 add a warning in the
  // singular or plural. The result line depends on the answer alone, 1 or 2 texts reset, or
  // nothing changed.
  it.each([
    [0, { inchange: false, reinitialises: 1 }, '', "1 texte remis à sa version d'origine."],
    [1, { inchange: false, reinitialises: 2 }, '\n\nAttention : 1 saisie non enregistrée sera perdue.', "2 textes remis à leur version d'origine."],
    [2, { inchange: true, reinitialises: 0 }, '\n\nAttention : 2 saisies non enregistrées seront perdues.', 'Aucune modification à enregistrer.'],
  ])('the zone reset with %p unsaved entries asks, then empties the edits', async (dirty, answer, warning, message) => {
    const alerts = await openTexts();
    if (dirty > 0) type('titre', 'Un');
    if (dirty > 1) type('intro', 'Deux');
    fireEvent.press(screen.getByTestId('textes.resetZone'));
    expect(alerts.last()).toEqual({
      title: "Remettre toute la zone à ses textes d'origine ?",
      message: `Tous les textes de cette zone reprendront leur version d'origine. Aucune ligne n'est supprimée, l'historique reste au journal.${warning}`,
      buttons: [expect.objectContaining({ text: 'Annuler', style: 'cancel' }), expect.objectContaining({ text: "Oui, remettre les textes d'origine", style: 'destructive' })],
    });
    service.on('POST', RESET, { body: answer });
    await alerts.press("Oui, remettre les textes d'origine");
    // The same endpoint as a single revert, but with a zone in the body instead of a text key.
    expect(service.callsTo('POST', RESET).map((c) => c.body)).toEqual([{ zone: 'accueil' }]);
    expect(textOf('textes.message.text')).toBe(message);
    // The reload still answers "Bienvenue", so seeing it here means the local edit was dropped and
    // no longer covers the loaded value.
    expect(input('titre').props.value).toBe('Bienvenue');
  });
});

describe('moving with unsaved edits', () => {
  // Goes through the three answers in turn on the same edit: staying and a failed save must both
  // leave it intact for the next step, and abandoning finally discards it.
  it('"Rester" stays, a failed "Enregistrer" keeps page and edits, "Abandonner" drops them and moves', async () => {
    const alerts = await openTexts();
    type('titre', 'Coucou');
    // Two taps ask once; the question's end (any answer) lets the next tap ask again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('textes.zone.courriels'));
      fireEvent.press(screen.getByTestId('textes.zone.erreurs'));
    });
    expect(alerts.shown()).toHaveLength(1);
    expect(alerts.last().title).toBe('Modifications non enregistrées');
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Rester', 'Abandonner', 'Enregistrer']);
    await alerts.press('Rester');
    // The save fails, so the move it was meant to precede must not happen: still one load, the
    // same edit, and the error in the result line.
    service.on('PATCH', SAVE, { status: 500, body: {} });
    await press('textes.zone.courriels');
    await alerts.press('Enregistrer');
    expect(loads()).toHaveLength(1);
    expect(input('titre').props.value).toBe('Coucou');
    expect(textOf('textes.message.text')).toMatch(/code 500/);

    service.on('GET', LOAD, { body: textsPage({ zone: 'courriels' }) });
    await press('textes.zone.courriels');
    await alerts.press('Abandonner');
    // Abandoning sends the move's load and no other; the failed save and "Rester" added none.
    expect(loads()).toEqual(['/admin/textes', '/admin/textes?zone=courriels']);
    expect(input('titre').props.value).toBe('Bienvenue');
    // The zone chip clears the result line.
    expect(screen.queryByTestId('textes.message')).toBeNull();
  });

  // Checks that both ways out, a change of page and leaving the screen, wait for the save to
  // succeed.
  it('"Enregistrer" moves only once the page is saved; leaving asks the same', async () => {
    const alerts = await openTexts({ body: textsPage({ nbPages: 2, trouves: 25 }) });
    type('titre', 'Coucou');
    service.on('PATCH', SAVE, { body: { inchange: false, enregistres: 1 } });
    await press('textes.pager.next');
    await alerts.press('Enregistrer');
    expect(service.callsTo('PATCH', SAVE)).toHaveLength(1);
    // The order matters: the opening load, the reload that belongs to the save, then the move to
    // page 2.
    expect(loads()).toEqual(['/admin/textes', '/admin/textes', '/admin/textes?page=2']);

    type('intro', 'Autre');
    // The edit makes the back action stop at the question, so the route is unchanged until
    // "Enregistrer" has saved the page.
    await back();
    expect(route()).toBe('AdminTextes');
    await alerts.press('Enregistrer');
    expect(service.callsTo('PATCH', SAVE)).toHaveLength(2);
    expect(route()).not.toBe('AdminTextes');
  });
});
