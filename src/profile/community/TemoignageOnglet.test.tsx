/*
 * Exercises the testimony tab through the rendered community screen against a fake service. Each
 * test registers its GET answer, and a POST answer or hold where it sends, before rendering,
 * because the load starts with the screen. Interactions then go through test ids, and assertions
 * look at both the visible text and the recorded calls. Held requests keep a send in flight, so
 * the busy state and double taps can be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { service } from '@/test/fakeService';
import { colors } from '@/shared/theme';

import { renderCommunaute, settle } from '@/test/renderCommunaute';

const PATH = '/communaute/temoignage';
/**
 * At 34 characters this is above the 20 minimum, so the send button is enabled with it.
 */
const TEXT = 'Une app vraiment rassurante, merci';

/**
 * Builds the member's own testimony as the service returns it. The overrides are spread last, so
 * they win over the published defaults.
 */
const own = (over: Record<string, unknown> = {}) => ({
  note: 4,
  texte: TEXT,
  afficherVille: true,
  afficherPhoto: false,
  statut: 'publie',
  motifRefus: null,
  modifieLe: '2026-05-01T10:00:00Z',
  ...over,
});

/**
 * With a held POST, this returns while the request is still in flight.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('temoignage.envoyer'));
  await settle();
};
/**
 * Looked up again on each call, so an assertion sees the button of the latest render.
 */
const button = () => screen.getByTestId('temoignage.envoyer');
/**
 * Uses a query that gives null when nothing matches, since one test expects no banner.
 */
const banner = () => screen.queryByTestId('temoignage.bandeau');

describe('the testimony tab', () => {
  it('sends a first testimony without a note and shows it under review', async () => {
    service.on('GET', PATH, { body: { mien: null, publies: [] } });
    service.on('POST', PATH, { body: { remplace: false } });
    await renderCommunaute();
    expect(banner()).toBeNull();
    expect(screen.getByText('Envoyer mon témoignage')).toBeTruthy();

    // The surrounding spaces check two things: the request carries the trimmed text, while the
    // field keeps what was typed.
    fireEvent.changeText(screen.getByTestId('temoignage.texte'), `  ${TEXT}  `);
    fireEvent(screen.getByTestId('temoignage.ville'), 'valueChange', true);
    // Note 3, then the third star again: no note, and no "Sans note".
    fireEvent.press(screen.getByTestId('temoignage.star.3'));
    expect(screen.getByText('Sans note')).toBeTruthy();
    // Pressing the star equal to the current note sets it back to 0, which is sent as null.
    fireEvent.press(screen.getByTestId('temoignage.star.3'));
    expect(screen.queryByText('Sans note')).toBeNull();
    await send();

    expect(service.callsTo('POST', PATH)[0].body).toEqual({ note: null, texte: TEXT, afficherVille: true, afficherPhoto: false });
    expect(screen.getByText("Merci ! Ton témoignage sera publié après relecture par l'équipe.")).toBeTruthy();
    expect(screen.getByText("Ton témoignage est en cours de relecture par l'équipe. Tu peux encore le modifier.")).toBeTruthy();
    expect(screen.getByText('Mettre à jour mon témoignage')).toBeTruthy();
    expect(screen.getByTestId('temoignage.texte').props.value).toBe(`  ${TEXT}  `);
    // Still a single GET after the send: the review banner comes from the form's own state, not
    // from a reload.
    expect(service.callsTo('GET', PATH)).toHaveLength(1);
  });

  it('fills the form from a published testimony and sends the edit back to review', async () => {
    service.on('GET', PATH, { body: { mien: own(), publies: [] } });
    service.on('POST', PATH, { body: { remplace: true } });
    await renderCommunaute('temoignage');
    expect(screen.getByText('Ton témoignage est publié. Tu peux le modifier : il repassera en relecture.')).toBeTruthy();
    expect(screen.getByTestId('temoignage.texte').props.value).toBe(TEXT);
    expect(screen.getByTestId('temoignage.ville').props.value).toBe(true);
    // A star is selected when the note is at least its number, so a note of 4 selects star 4 but
    // not star 5.
    expect(screen.getByTestId('temoignage.star.4').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('temoignage.star.5').props.accessibilityState.selected).toBe(false);

    // Sends without touching a field, which shows that the seeded values alone make a valid
    // request.
    await send();
    expect(service.callsTo('POST', PATH)[0].body).toEqual({ note: 4, texte: TEXT, afficherVille: true, afficherPhoto: false });
    expect(screen.getByText('Témoignage mis à jour. Il repasse en relecture avant de réapparaître.')).toBeTruthy();
    expect(screen.getByText("Ton témoignage est en cours de relecture par l'équipe. Tu peux encore le modifier.")).toBeTruthy();
  });

  it.each([
    ['with a reason', 'Coordonnées visibles', "Ton dernier témoignage n'a pas été retenu : Coordonnées visibles Tu peux en écrire un nouveau."],
    ['without a reason', null, "Ton dernier témoignage n'a pas été retenu. Tu peux en écrire un nouveau."],
  ])('leaves the form empty after a refusal %s', async (_, motifRefus, text) => {
    // The refused testimony still carries a text, a note of 4 and the city switch on, so the empty
    // form below proves that none of it was copied.
    service.on('GET', PATH, { body: { mien: own({ statut: 'refuse', motifRefus }) } });
    await renderCommunaute();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('temoignage.texte').props.value).toBe('');
    expect(screen.getByTestId('temoignage.ville').props.value).toBe(false);
    expect(screen.queryByText('Sans note')).toBeNull();
    // A refused testimony counts as a new one, so the label is not the update wording.
    expect(screen.getByText('Envoyer mon témoignage')).toBeTruthy();
  });

  it('warns while the text is short and enables the send from 20 trimmed characters', async () => {
    // An empty body has to behave like a member without a testimony.
    service.on('GET', PATH, { body: {} });
    await renderCommunaute();
    const input = screen.getByTestId('temoignage.texte');
    const counter = () => screen.getByTestId('temoignage.counter');
    expect(counter()).toHaveTextContent('0 / 800');
    // An untouched field keeps the faint colour; the accent colour comes only once a text is there
    // but too short.
    expect(StyleSheet.flatten(counter().props.style).color).toBe(colors.faint);

    // 23 characters with the spaces but 19 trimmed, so a count of the raw text would pass the
    // minimum and fail this test.
    fireEvent.changeText(input, `  ${'a'.repeat(19)}  `);
    expect(counter()).toHaveTextContent('19 / 800 · encore 1');
    expect(StyleSheet.flatten(counter().props.style).color).toBe(colors.accent);
    expect(button()).toBeDisabled();

    fireEvent.changeText(input, 'a'.repeat(20));
    expect(counter()).toHaveTextContent('20 / 800');
    expect(button()).toBeEnabled();
    expect(input.props.maxLength).toBe(800);
  });

  it('shows a failed load above the button and keeps the form usable; a send clears it', async () => {
    service.on('GET', PATH, { status: 500, body: { error: 'Service en pause' } });
    // Never released, so the error can only disappear because the send clears it at its start, not
    // because an answer came.
    service.hold('POST', PATH);
    await renderCommunaute();
    expect(screen.getByTestId('temoignage.error')).toHaveTextContent('Service en pause');
    expect(screen.getByText('Envoyer mon témoignage')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('temoignage.texte'), TEXT);
    await send();
    expect(screen.queryByTestId('temoignage.error')).toBeNull();
  });

  // The first case shows the text of the server's error body; the second has no body to read and
  // gets a connection message.
  it.each([
    ['the server text', { status: 422, body: { error: 'Texte refusé' } }, 'Texte refusé'],
    ['a network failure', { networkError: 'Network request failed' }, 'Connexion au serveur impossible. Vérifie ta connexion.'],
  ])('keeps everything after a failed send, showing %s', async (_, answer, message) => {
    service.on('GET', PATH, { body: { mien: own({ statut: 'en_attente' }), publies: [] } });
    service.on('POST', PATH, answer);
    await renderCommunaute();
    fireEvent.changeText(screen.getByTestId('temoignage.texte'), `${TEXT} !`);
    await send();
    expect(screen.getByTestId('temoignage.error')).toHaveTextContent(message);
    expect(screen.getByTestId('temoignage.texte').props.value).toBe(`${TEXT} !`);
    // The banner is unchanged because the stored testimony is replaced only after a successful
    // send.
    expect(screen.getByText("Ton témoignage est en cours de relecture par l'équipe. Tu peux encore le modifier.")).toBeTruthy();
    expect(screen.queryByTestId('temoignage.success')).toBeNull();
  });

  it('sends once while a send runs', async () => {
    service.on('GET', PATH, { body: { mien: null } });
    const held = service.hold('POST', PATH);
    await renderCommunaute();
    fireEvent.changeText(screen.getByTestId('temoignage.texte'), TEXT);
    await send();
    // The second press comes after the button has rendered as busy, so it must not start another
    // request.
    await send();
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('temoignage.envoyer.busy')).toBeTruthy();
    held.release({ body: { remplace: false } });
    await settle();
    // Counted after the release, so a second send that was merely queued would show up too.
    expect(service.callsTo('POST', PATH)).toHaveLength(1);
    // The text stays in the field after a success, so the form is still valid and can be sent
    // again.
    expect(button()).toBeEnabled();
  });

  it('sends once for two taps in one frame', async () => {
    service.on('GET', PATH, { body: { mien: null } });
    const held = service.hold('POST', PATH);
    await renderCommunaute();
    fireEvent.changeText(screen.getByTestId('temoignage.texte'), TEXT);
    // Both presses share one act, so the second one arrives before a render could disable the
    // button. Only a guard that takes effect at once can stop it.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(service.callsTo('POST', PATH)).toHaveLength(1);
    held.release({ body: { remplace: false } });
    await settle();
  });

  it('lists the published testimonies with their stars, city and date', async () => {
    // The rows cover a full entry, one with no note and an empty city, and one with a null city
    // and an unreadable date.
    service.on('GET', PATH, {
      body: {
        mien: null,
        publies: [
          { id: 1, note: 2, texte: 'Top', pseudo: 'Lina', ville: 'Lyon', date: '2026-03-09T12:00:00Z' },
          { id: 2, note: null, texte: 'Bien', pseudo: 'Marc', ville: '', date: '2026-11-30T08:00:00Z' },
          // One id twice, and a date that does not read.
          { id: 2, note: 5, texte: 'Encore', pseudo: 'Nora', ville: null, date: 'hier' },
        ],
      },
    });
    await renderCommunaute();
    expect(screen.getByText('Derniers témoignages')).toBeTruthy();
    expect(screen.getByText('Lina · Lyon · 09/03/2026')).toBeTruthy();
    // The empty city is dropped together with its separator.
    expect(screen.getByText('Marc · 30/11/2026')).toBeTruthy();
    expect(screen.getByTestId('temoignage.publie.1.stars')).toBeTruthy();
    expect(screen.queryByTestId('temoignage.publie.2.stars')).toBeNull();
    // With no city and no readable date, the line is the pseudo alone.
    expect(screen.getByText('Nora')).toBeTruthy();
    // The second row with id 2 gets the key 2#2, which keeps its test id distinct from the first
    // one's.
    expect(screen.getByTestId('temoignage.publie.2#2.stars')).toBeTruthy();
  });
});
