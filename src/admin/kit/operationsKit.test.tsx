/*
 * Checks the parts of the kit that deal with failures, unsaved edits and monitoring figures. The
 * wording cases feed plain values to functions, the component cases draw one piece and read its
 * texts and colours, and the leave guard runs inside a real native stack, since it depends on
 * navigation events. Alerts are captured by a spy whose buttons the cases press, so a choice such
 * as "Rester" can be followed through to the screen it ends on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BandeauErreur, Barres, demanderAbandon, messageClair, nomTable, Note, useGardeSortie, type BarPoint } from '@/admin/kit/index';
import { Repli } from '@/admin/kit/operations/Repli';
import { ApiError, SESSION_EXPIRED_MESSAGE } from '@/api/client';
import { colors } from '@/shared/theme';
import { spyAlerts } from '@/test/alerts';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The expected sentences are written out again here instead of imported, so a change of wording in
// the function has to be made knowingly in both places.
describe('messageClair', () => {
  const CONNECTION = 'Connexion au serveur impossible : vérifie le réseau, puis réessaie.';
  const SLOW = 'Le serveur met trop de temps à répondre. Réessaie dans un instant.';
  const UNREADABLE = 'Réponse du serveur illisible. Réessaie dans un instant.';
  // Only the text of a failure counts, never its type or status: the 504 is worded as slow because
  // of TIMEOUT, and the number 503 carries no text, so it gets the fallback. "Erreur 409" has the
  // bare form but no sentence of its own and is under 500, so it passes unchanged. "Erreur 5000"
  // misses the form, which wants exactly three digits, and "erreur 500" misses it by its case.
  it.each([
    ['nothing', undefined, 'Chargement impossible.'],
    ['a text of spaces', '   ', 'Chargement impossible.'],
    ['an error whose message is no text', { message: 42 }, 'Chargement impossible.'],
    ['a number', 503, 'Chargement impossible.'],
    ['the platform connection failure', new TypeError('Network request failed'), CONNECTION],
    ['a connection failure in capitals', 'NETWORK REQUEST FAILED', CONNECTION],
    ['a browser fetch failure', new TypeError('Failed to fetch'), CONNECTION],
    ['network error without a space', 'NetworkError when attempting to fetch resource.', CONNECTION],
    ['offline', 'The device is offline', CONNECTION],
    ['a server text with TIMEOUT', new ApiError('Gateway TIMEOUT', 504), SLOW],
    ['time out with a space', 'La requête a fait time out', SLOW],
    ['an aborted call', 'Aborted', SLOW],
    ['a JSON parse failure', new SyntaxError('JSON Parse error: Unexpected token <'), UNREADABLE],
    ['the session-expired form, with spaces around', '  Erreur 401  ', 'Ta session a expiré : reconnecte-toi.'],
    ['403', new ApiError('Erreur 403', 403), 'Accès refusé : cette section est réservée aux administrateurs.'],
    ['404', 'Erreur 404', 'Élément introuvable : il a peut-être été supprimé entre-temps.'],
    ['413', 'Erreur 413', 'Fichier trop lourd pour le serveur.'],
    ['429', 'Erreur 429', "Trop de demandes d'un coup : patiente quelques secondes."],
    ['503', new ApiError('Erreur 503', 503), 'Le serveur a rencontré un problème (code 503). Réessaie dans un instant.'],
    ['500', 'Erreur 500', 'Le serveur a rencontré un problème (code 500). Réessaie dans un instant.'],
    ['409, unchanged', 'Erreur 409', 'Erreur 409'],
    ['four digits, unchanged', 'Erreur 5000', 'Erreur 5000'],
    ['a lower-case form, unchanged', 'erreur 500', 'erreur 500'],
    ['a server text, unchanged', new ApiError('Solde insuffisant', 402), 'Solde insuffisant'],
    ['the expired impersonation, unchanged', new ApiError(SESSION_EXPIRED_MESSAGE, 0), SESSION_EXPIRED_MESSAGE],
  ])('%s', (_, error, expected) => {
    expect(messageClair(error)).toBe(expected);
  });

  // The fallback is returned for an empty text only; a failure that has its own text ignores it.
  it('gives the caller’s fallback for an empty message', () => {
    expect(messageClair(new Error(''), 'Enregistrement impossible')).toBe('Enregistrement impossible');
  });
});

// The banner joins the message to a fixed second sentence. It adds a full stop only when the
// message has no closing mark of its own, so "Erreur 400" gains one while ".", "…" and "!" are
// kept, and trailing spaces are cut first.
describe('BandeauErreur', () => {
  it.each([
    ['Erreur 400', 'Erreur 400. Ce qui est affiché date du dernier chargement réussi.'],
    ['Serveur en pause.', 'Serveur en pause. Ce qui est affiché date du dernier chargement réussi.'],
    ['Patiente…  ', 'Patiente… Ce qui est affiché date du dernier chargement réussi.'],
    ['Encore raté !', 'Encore raté ! Ce qui est affiché date du dernier chargement réussi.'],
  ])('%p reads %p', (message, text) => {
    render(<BandeauErreur message={message} />);
    expect(screen.getByText('Mise à jour impossible')).toBeTruthy();
    expect(screen.getByTestId('admin.bandeau.text')).toHaveTextContent(text);
  });

  it('"Réessayer" calls onRetry', () => {
    const onRetry = jest.fn();
    render(<BandeauErreur message="Erreur 500" onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('admin.bandeau.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('demanderAbandon', () => {
  // With no `enregistrer` there is nothing to save with, so the third button is left out. Both
  // presses act on the same recorded alert: the first shows that "Rester" does not continue, the
  // second that "Abandonner" does, once.
  it('without a save offers only "Rester" and "Abandonner", with the default body', async () => {
    const alerts = spyAlerts();
    const continuer = jest.fn();
    demanderAbandon({ continuer });
    expect(alerts.last().title).toBe('Modifications non enregistrées');
    expect(alerts.last().message).toBe(
      'Tu as modifié des champs sans les enregistrer. Si tu continues sans enregistrer, ces modifications seront perdues.',
    );
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Rester', 'cancel'],
      ['Abandonner', 'destructive'],
    ]);
    await alerts.press('Rester');
    expect(continuer).not.toHaveBeenCalled();
    await alerts.press('Abandonner');
    expect(continuer).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of times `continuer` runs. A save that resolves to false and one
  // that rejects both count as not saved, so the edits stay on screen instead of being lost.
  it.each([
    ['true', async () => true, 1],
    ['false', async () => false, 0],
    ['a failure', async () => Promise.reject(new Error('Erreur 500')), 0],
  ])('"Enregistrer" goes on only when the save resolves to true (%s)', async (_, enregistrer, calls) => {
    const alerts = spyAlerts();
    const continuer = jest.fn();
    demanderAbandon({ continuer, enregistrer, message: 'Trois réglages modifiés.' });
    expect(alerts.last().message).toBe('Trois réglages modifiés.');
    await alerts.press('Enregistrer');
    expect(continuer).toHaveBeenCalledTimes(calls);
  });
});

describe('useGardeSortie', () => {
  type Routes = { Home: undefined; Form: undefined; Next: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  // Kept outside React on purpose of timing: changing it redraws nothing, so the cases can make
  // the edits count as saved while the form still holds the callbacks of its last drawing.
  const saved = { value: false };
  const Home = () => <Text testID="home">accueil</Text>;
  const Next = () => <Text testID="next">suite</Text>;

  function Form({ navigation }: NativeStackScreenProps<Routes, 'Form'>) {
    const [dirty, setDirty] = useState(false);
    // `dirty` is fixed at each drawing, but `saved.value` is read when the guard calls the
    // function. The save callback resolves to the same flag, so one assignment decides both
    // whether edits remain and whether saving succeeds.
    useGardeSortie(navigation, () => dirty && !saved.value, async () => saved.value);
    return (
      <>
        <Text testID="form" onPress={() => setDirty(true)}>
          formulaire
        </Text>
        <Text testID="form.next" onPress={() => navigation.navigate('Next')}>
          suite
        </Text>
      </>
    );
  }

  // Starts on Home and then navigates, so that the form has a screen beneath it to go back to. The
  // route is returned as a function because it has to be read anew after each step.
  async function openForm() {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Form" component={Form} />
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('home');
    act(() => ref.navigate('Form'));
    await screen.findByTestId('form');
    return { back: () => act(() => ref.goBack()), route: () => ref.getCurrentRoute()?.name };
  }

  // The flag is shared by the whole group; left at true by one case, it would make the next form
  // look saved.
  beforeEach(() => {
    saved.value = false;
  });

  it('leaves a screen without edits with no alert', async () => {
    const alerts = spyAlerts();
    const nav = await openForm();
    nav.back();
    expect(nav.route()).toBe('Home');
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  // The guard passes a save function, so the alert has three buttons here. "Rester" uses up the
  // first attempt to leave, hence the second `back()` before "Abandonner" is pressed.
  it('holds the leave while edits are unsaved: "Rester" stays, "Abandonner" leaves', async () => {
    const alerts = spyAlerts();
    const nav = await openForm();
    fireEvent.press(screen.getByTestId('form'));
    nav.back();
    expect(nav.route()).toBe('Form');
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Rester', 'Abandonner', 'Enregistrer']);
    await alerts.press('Rester');
    expect(nav.route()).toBe('Form');
    nav.back();
    await alerts.press('Abandonner');
    expect(nav.route()).toBe('Home');
  });

  // The first press resolves to false and the form stays. The second, on the same alert, resolves
  // to true and must carry out the leave that was held, without being stopped again by the guard.
  it('"Enregistrer" leaves only once the save resolved to true', async () => {
    const alerts = spyAlerts();
    const nav = await openForm();
    fireEvent.press(screen.getByTestId('form'));
    nav.back();
    await alerts.press('Enregistrer');
    expect(nav.route()).toBe('Form');
    saved.value = true;
    // The edits count as saved now, but the screen has not been drawn since.
    await alerts.press('Enregistrer');
    expect(nav.route()).toBe('Home');
  });

  // No drawing takes place between the save and the leave, so a guard that had stored its answer
  // at drawing time would still raise the alert.
  it('asks again at leave time: edits saved since the last drawing leave at once', async () => {
    const alerts = spyAlerts();
    const nav = await openForm();
    fireEvent.press(screen.getByTestId('form'));
    saved.value = true;
    nav.back();
    expect(nav.route()).toBe('Home');
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  // Navigating forward puts Next on top and leaves the form in the stack with its edits, so
  // nothing is lost and nothing needs asking.
  it('going forward to another screen is no leave', async () => {
    const alerts = spyAlerts();
    const nav = await openForm();
    fireEvent.press(screen.getByTestId('form'));
    fireEvent.press(screen.getByTestId('form.next'));
    await screen.findByTestId('next');
    expect(nav.route()).toBe('Next');
    expect(alerts.spy).not.toHaveBeenCalled();
  });
});

describe('Barres', () => {
  // Page views default to the visitor count, so `point(3, 1)` has one of each; robot views stay
  // undefined unless given.
  const point = (i: number, visiteurs: number, vues = visiteurs, vuesRobots?: number): BarPoint => ({
    cle: `j${i}`,
    libelle: `0${i}/03`,
    visiteurs,
    vues,
    vuesRobots,
  });
  const fill = (i: number) => styleOf(`admin.barres.bar.${i}.fill`);

  it('an empty list draws an empty strip, with no labels and no detail', () => {
    render(<Barres points={[]} />);
    expect(screen.queryByTestId('admin.barres.bar.0')).toBeNull();
    expect(screen.queryByTestId('admin.barres.detail')).toBeNull();
    // Both the labels and the detail line hold a date such as `01/03`, so finding no slash covers
    // them together.
    expect(screen.queryByText(/\//)).toBeNull();
  });

  // The largest point stands at 100% and a count of 0 is still drawn at 2%, so its bar stays
  // visible. The accent colour marks the selected bar: the last one at first, then the tapped one.
  // The detail line uses the singular for 1, the plural for 50, and names robots when there are
  // some.
  it('scales on the largest count, never below 2 %, and describes the last point until a tap', () => {
    render(<Barres points={[point(1, 0), point(2, 50, 120, 3), point(3, 1, 1)]} />);
    expect(fill(0).height).toBe('2%');
    expect(fill(1).height).toBe('100%');
    expect(fill(2).height).toBe('2%');
    expect(fill(2).backgroundColor).toBe(colors.accent);
    expect(fill(1).backgroundColor).toBe(colors.accent2);
    expect(screen.getByText('01/03')).toBeTruthy();
    expect(screen.getByTestId('admin.barres.detail')).toHaveTextContent('03/03 : 1 visiteur · 1 page vue');
    fireEvent.press(screen.getByTestId('admin.barres.bar.1'));
    expect(fill(1).backgroundColor).toBe(colors.accent);
    expect(screen.getByTestId('admin.barres.detail')).toHaveTextContent('02/03 : 50 visiteurs · 120 pages vues · 3 par des robots');
  });

  // With a largest count of 0 there is no ratio to take, so the minimum height applies throughout.
  // French keeps the singular for 0, hence "0 visiteur".
  it('every count at 0 draws every bar at the minimum', () => {
    render(<Barres points={[point(1, 0), point(2, 0)]} />);
    expect([fill(0).height, fill(1).height]).toEqual(['2%', '2%']);
    expect(screen.getByTestId('admin.barres.detail')).toHaveTextContent('02/03 : 0 visiteur · 0 page vue');
  });

  // The selection is a position, not a point. Position 2 is past the end of a list of two, so no
  // bar is highlighted and the detail goes; it does not fall back to the last point as it does
  // before any tap.
  it('keeps the tapped position when the list changes; past its end nothing is selected until the next tap', () => {
    const { rerender } = render(<Barres points={[point(1, 1, 2), point(2, 3), point(3, 12345, 67890, 0)]} />);
    fireEvent.press(screen.getByTestId('admin.barres.bar.2'));
    expect(screen.getByTestId('admin.barres.detail')).toHaveTextContent('03/03 : 12\u202f345 visiteurs · 67\u202f890 pages vues');
    rerender(<Barres points={[point(1, 1, 2), point(2, 3)]} />);
    expect(screen.queryByTestId('admin.barres.detail')).toBeNull();
    expect([fill(0).backgroundColor, fill(1).backgroundColor]).toEqual([colors.accent2, colors.accent2]);
    fireEvent.press(screen.getByTestId('admin.barres.bar.0'));
    expect(screen.getByTestId('admin.barres.detail')).toHaveTextContent('01/03 : 1 visiteur · 2 pages vues');
  });
});

// A table without a label of its own reads as its name with underscores turned into spaces.
// `constructor` is tried because plain objects inherit a member of that name, which must not be
// taken for a label.
describe('nomTable', () => {
  it.each([
    ['users', 'Comptes'],
    ['admin_audit_log', "Journal d'administration"],
    ['table_inconnue_ici', 'table inconnue ici'],
    ['archives', 'archives'],
    ['constructor', 'constructor'],
  ])('%p reads %p', (name, label) => {
    expect(nomTable(name)).toBe(label);
  });
});

describe('Repli and Note', () => {
  // The second drawing passes `ouvert` again after the tap has closed the panel; if the prop were
  // followed, a refresh of the screen would reopen what the user had closed.
  it('a panel first drawn open closes on a tap and ignores a later `ouvert`', () => {
    const { rerender } = render(
      <Repli titre="Disque" ouvert>
        <Text>contenu</Text>
      </Repli>,
    );
    expect(screen.getByText('contenu')).toBeTruthy();
    expect(screen.getByTestId('admin.repli.up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin.repli.header'));
    expect(screen.queryByText('contenu')).toBeNull();
    expect(screen.getByTestId('admin.repli.down')).toBeTruthy();
    rerender(
      <Repli titre="Disque" ouvert>
        <Text>contenu</Text>
      </Repli>,
    );
    expect(screen.queryByText('contenu')).toBeNull();
  });

  it('a panel starts closed by default', () => {
    render(
      <Repli titre="Disque">
        <Text>contenu</Text>
      </Repli>,
    );
    expect(screen.queryByText('contenu')).toBeNull();
  });

  // The neutral tone alone has a border that differs from its glyph. Gold falls back to muted for
  // both, unlike in `Pill`, where it shares the colour of `warn`.
  it.each([
    ['bad', colors.accent, colors.accent],
    ['warn', colors.accent2, colors.accent2],
    ['good', colors.green, colors.green],
    ['neutral', colors.muted, colors.line],
    ['gold', colors.muted, colors.muted],
  ])('a %s note: glyph %p, border %p', (tone, ink, border) => {
    render(
      <Note testID="note" tone={tone}>
        Rien à signaler
      </Note>,
    );
    expect(styleOf('note.icon').color).toBe(ink);
    expect(styleOf('note').borderColor).toBe(border);
  });
});
