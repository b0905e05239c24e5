/*
 * Exercises the reviews block through its rendered output, with a fake service answering the HTTP
 * calls and fakes in place of the image, picker and file transfer modules. The first group loads
 * different answers and checks what is shown; the second drives the form through picking,
 * cancelling, sending and failing. Several tests hold the reload that follows a send, to look at
 * the screen between the send's answer and the reload's. An answer must be registered before the
 * press that triggers its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { service, type Answer } from '@/test/fakeService';
import { spyAlerts } from '@/test/alerts';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { renderWithProviders } from '@/test/render';
import { ReviewsSection } from './ReviewsSection';

// Jest hoists these calls above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

/**
 * The query string is part of the key, and its 7 has to match the userId that show renders with.
 */
const REVIEWS = '/reviews?userId=7';
/**
 * The overrides are spread last, so they replace whole fields: author: {} removes both name and
 * avatar instead of merging with the default author.
 */
const review = (id: number, over: object = {}) => ({
  id,
  author: { displayName: 'Nora', avatar: '/a/nora.png' },
  rating: 4,
  text: 'Très sympa',
  ...over,
});

let alerts: ReturnType<typeof spyAlerts>;
// Alerts and picker state are renewed for each test, since a leftover alert or queued pick would
// change what the next one sees.
beforeEach(() => {
  alerts = spyAlerts();
  resetImagePicker();
});

/**
 * The "reviews" block replaces the spinner once the first load has settled, in success or failure,
 * so waiting for it suits error answers as well.
 */
async function show(answer: Answer) {
  service.on('GET', REVIEWS, answer);
  renderWithProviders(<ReviewsSection userId={7} />);
  await screen.findByTestId('reviews');
}

describe('what the section shows', () => {
  it('the average with one decimal and the count; every card with its stars and media', async () => {
    // 87 / 20 is 4.35, which as a double lies just under that value, so a plain toFixed(1) would
    // give 4.3. The expected 4.4 pins the rounding done by formatAverage.
    await show({
      body: {
        reviews: [
          review(1),
          review(2, { author: {}, rating: 5, text: '', mediaUrl: '/m/v.mp4', mediaType: 'video' }),
          review(3, { mediaUrl: '/m/p.png', mediaType: 'image' }),
          review(4, { mediaUrl: '/m/x', mediaType: 'gif' }),
        ],
        average: 87 / 20,
        count: 4,
        canReview: true,
      },
    });
    expect(screen.getByTestId('reviews.average')).toHaveTextContent('4.4 (4)', { exact: false });
    expect(screen.queryByText('Aucun avis pour le moment.')).toBeNull();
    // The digit after "stars" is the star's position, so the number of matches is the rating: 4
    // for this card.
    expect(screen.getAllByTestId(/^reviews\.card\.1\.stars\.\d\.filled$/)).toHaveLength(4);
    // With an empty author the initial is "?" and the name "Profil"; their texts join without a
    // space.
    expect(screen.getByTestId('reviews.card.2')).toHaveTextContent('?Profil', { exact: false });
    expect(screen.getByTestId('reviews.card.2.video')).toHaveTextContent('Vidéo collab', { exact: false });
    expect(screen.getByTestId('reviews.card.3.image')).toBeTruthy();
    // Card 4 has a URL but the type "gif", which is neither image nor video, so no media element
    // appears.
    expect(screen.queryByTestId('reviews.card.4.image')).toBeNull();
    expect(screen.queryByTestId('reviews.card.4.video')).toBeNull();
    expect(screen.getByTestId('reviews.open')).toBeTruthy();
    expect(screen.queryByTestId('reviews.locked')).toBeNull();
  });

  // Both cases end alike: after a failed load there is no record, so canReview is undefined and
  // counts as no right to review. The failure raises no alert.
  it.each<[string, Answer]>([
    ['a failed load', { status: 500, body: {} }],
    ['no right to review', { body: { reviews: [], count: 0, canReview: false } }],
  ])('%s: no review and the padlock note', async (_, answer) => {
    await show(answer);
    expect(screen.getByText('Aucun avis pour le moment.')).toBeTruthy();
    expect(screen.getByTestId('reviews.locked')).toHaveTextContent(
      "Tu pourras laisser un avis après un vrai rendez-vous (plus d'1 h ensemble au même endroit).",
      { exact: false },
    );
    expect(screen.queryByTestId('reviews.open')).toBeNull();
    expect(alerts.shown()).toEqual([]);
  });

  // An own review outranks canReview: the offer is withdrawn before that flag is read, so both
  // values must give the same screen. The whole average 4 still shows its decimal, "4.0".
  it.each([true, false])('an own review in the list: neither the button nor the note (canReview %p)', async (canReview) => {
    await show({ body: { reviews: [review(1, { isMine: true })], count: 1, average: 4, canReview } });
    expect(screen.getByTestId('reviews.average')).toHaveTextContent('4.0 (1)', { exact: false });
    expect(screen.queryByTestId('reviews.open')).toBeNull();
    expect(screen.queryByTestId('reviews.locked')).toBeNull();
  });
});

describe('the form', () => {
  const canReview: Answer = { body: { reviews: [], count: 0, canReview: true } };

  it('"Annuler" keeps the text and the rating for the next opening, and drops the media', async () => {
    await show(canReview);
    fireEvent.press(screen.getByTestId('reviews.open'));
    // The empty-list text is hidden while the form is open, even though the count is still 0.
    expect(screen.queryByText('Aucun avis pour le moment.')).toBeNull();
    fireEvent.press(screen.getByTestId('reviews.form.stars.3'));
    fireEvent.changeText(screen.getByTestId('reviews.form.text'), 'Super soirée');
    // Queued before the press, because the fake picker takes its answer from this list.
    picker.library.push([photo('file:///collab.jpg')]);
    // The async act lets the pick's promise settle, so the new media label is rendered before the
    // checks below.
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.media')));
    expect(picker.libraryCalls).toEqual([{ media: 'any', quality: 0.7, maxVideoSeconds: 60 }]);
    expect(screen.getByTestId('reviews.form.media')).toHaveTextContent('Média collab ajouté', { exact: false });
    expect(screen.getByText(/Double consentement/)).toBeTruthy();

    // Cancelling unmounts the form. The text and the 3 stars survive because the section holds
    // them, while the media is set back to null.
    fireEvent.press(screen.getByTestId('reviews.form.cancel'));
    fireEvent.press(screen.getByTestId('reviews.open'));
    expect(screen.getByTestId('reviews.form.text').props.value).toBe('Super soirée');
    expect(screen.getAllByTestId(/^reviews\.form\.stars\.\d\.filled$/)).toHaveLength(3);
    expect(screen.getByTestId('reviews.form.media')).toHaveTextContent('Ajouter une photo/vidéo (collab)', { exact: false });
  });

  it('a picker failure shows "Erreur"; a cancelled pick changes nothing', async () => {
    await show(canReview);
    fireEvent.press(screen.getByTestId('reviews.open'));
    // Nothing is queued in the picker here, which stands for a pick the user gave up.
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.media')));
    expect(screen.getByTestId('reviews.form.media')).toHaveTextContent('Ajouter une photo/vidéo (collab)', { exact: false });
    // requireMock returns the same module object the section calls through, so the spy takes
    // effect there. It rejects once, and the expected message is the section's own fallback.
    jest.spyOn(jest.requireMock('@/platform/imagePicker'), 'pickFromLibrary').mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.media')));
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Sélection impossible' });
  });

  it('sends as typed without media, says "Merci", and ends after the reload', async () => {
    await show(canReview);
    fireEvent.press(screen.getByTestId('reviews.open'));
    fireEvent.press(screen.getByTestId('reviews.form.stars.4'));
    fireEvent.changeText(screen.getByTestId('reviews.form.text'), '  Top  ');
    service.on('POST', '/reviews', { body: { ok: true } });
    // Registered after the first load, so it catches the reload and not the initial request. Until
    // release is called, the section stays in its sending state.
    const reload = service.hold('GET', REVIEWS);
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.send')));
    // The spaces around "Top" are expected in the body: the text is sent untrimmed.
    expect(service.callsTo('POST', '/reviews')[0].body).toEqual({ subjectId: 7, rating: 4, text: '  Top  ' });
    expect(alerts.last()).toMatchObject({ title: 'Merci', message: 'Votre avis a été publié.' });
    await reload.arrived;
    // Still sending until the reload answers.
    expect(screen.queryByTestId('reviews.form')).toBeNull();
    // The reload's answer has no canReview, but the own review in it is enough to keep the button
    // away.
    await act(async () => reload.release({ body: { reviews: [review(9, { isMine: true })], count: 1, average: 4 } }));
    expect(screen.getByTestId('reviews.card.9')).toBeTruthy();
    expect(screen.queryByTestId('reviews.open')).toBeNull();
  });

  it('with a media: the multipart upload and the consent alert; the form starts afresh', async () => {
    await show(canReview);
    fireEvent.press(screen.getByTestId('reviews.open'));
    picker.library.push([{ uri: 'file:///collab.mp4', kind: 'video', width: 1, height: 1 }]);
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.media')));
    service.on('POST', '/reviews', { body: { ok: true } });
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.send')));
    // Multipart fields travel as strings, so 7 and the untouched default rating 5 become "7" and
    // "5"; the JSON send of the previous test keeps them as numbers.
    expect(service.callsTo('POST', '/reviews')[0].body).toMatchObject({
      multipart: true,
      file: { field: 'media', uri: 'file:///collab.mp4' },
      fields: { subjectId: '7', rating: '5', text: '' },
    });
    expect(alerts.last()).toMatchObject({
      title: 'Avis envoyé',
      message: "La photo/vidéo ne sera publiée qu'après validation par la personne concernée.",
    });
    // The button returns once the reload has ended, hence the waiting query. Reopening then shows
    // that the media was cleared by the send.
    fireEvent.press(await screen.findByTestId('reviews.open'));
    expect(screen.getByTestId('reviews.form.media')).toHaveTextContent('Ajouter une photo/vidéo (collab)', { exact: false });
  });

  it('"Laisser un avis" waits for the reload after a send; a failed reload keeps the reviews shown', async () => {
    await show({ body: { reviews: [review(1)], count: 1, average: 4, canReview: true } });
    fireEvent.press(screen.getByTestId('reviews.open'));
    service.on('POST', '/reviews', { body: { ok: true } });
    // Holding the reload opens the window in which neither the form, the button nor the padlock
    // note may show, since the old record says nothing about the review just sent.
    const reload = service.hold('GET', REVIEWS);
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.send')));
    await reload.arrived;
    expect(screen.queryByTestId('reviews.form')).toBeNull();
    expect(screen.queryByTestId('reviews.open')).toBeNull();
    expect(screen.queryByTestId('reviews.locked')).toBeNull();

    // The failed reload leaves the earlier record in place, so card 1 stays, and canReview from
    // that record brings the button back.
    await act(async () => reload.release({ status: 500, body: {} }));
    expect(screen.getByTestId('reviews.card.1')).toBeTruthy();
    expect(screen.queryByText('Aucun avis pour le moment.')).toBeNull();
    expect(screen.getByTestId('reviews.open')).toBeTruthy();
  });

  it('a failed send keeps the form with its content, and it can be sent again', async () => {
    await show(canReview);
    fireEvent.press(screen.getByTestId('reviews.open'));
    fireEvent.changeText(screen.getByTestId('reviews.form.text'), 'Bien');
    // This refusal answers one request only, so the second press can meet a different answer.
    service.once('POST', '/reviews', { status: 403, body: { error: 'Avis impossible sans rendez-vous' } });
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.send')));
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Avis impossible sans rendez-vous' });
    expect(screen.getByTestId('reviews.form.text').props.value).toBe('Bien');

    service.once('POST', '/reviews', { body: { ok: true } });
    await act(async () => fireEvent.press(screen.getByTestId('reviews.form.send')));
    // Two calls show that the failure released the one-at-a-time guard.
    expect(service.callsTo('POST', '/reviews')).toHaveLength(2);
    expect(alerts.last().title).toBe('Merci');
  });
});
