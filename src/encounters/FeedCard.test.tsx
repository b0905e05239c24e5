/*
 * Checks a feed card against a fake service: likes, reactions, reseeding from a reloaded post,
 * video playback and deletion. The pattern for likes and reactions is to press, check the value
 * shown before any answer, let the request end, then check that the server's value or the earlier
 * one is in place. Held requests keep that middle state open for as long as a test needs it. The
 * helpers read props instead of text, so counts are compared as numbers and chips by their
 * accessibility label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAuthToken } from '@/api/client';
import type { FeedPost } from '@/api/types/feed';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { players, resetVideo } from '@/test/fakes/video';
import { renderWithProviders } from '@/test/render';
import { FeedCard } from './FeedCard';

jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/video', () => require('@/test/fakes/video'));

/**
 * The card's test ids are built from the post id, so this prefix has to match the id in base.
 */
const T = 'feed.post.7';
const lea = { userId: 4, displayName: 'Léa', avatar: '/media/lea.png' };
const base: FeedPost = { id: 7, author: lea, createdAt: new Date().toISOString(), liked: false, likeCount: 2 };

/**
 * An empty async act: it lets answered requests and the renders they cause finish, without moving
 * any clock.
 */
const settle = () => act(async () => {});
const count = (id: string) => screen.getByTestId(id).props.children;
/**
 * Returns the label, such as "Trop chaud : 2", or undefined when the chip is not drawn, so one
 * helper checks both the count and the absence.
 */
const chipState = (key: string) => screen.queryByTestId(`${T}.chip.${key}`)?.props.accessibilityLabel;
/**
 * Tells whether the chip is marked as the member's own. It throws when the chip is missing, so use
 * it on drawn chips only.
 */
const ringed = (key: string) => screen.getByTestId(`${T}.chip.${key}`).props.accessibilityState.selected;

/**
 * update rerenders with base plus the given fields, not on top of the first render's post: a field
 * that is not repeated goes back to its value in base. The other props stay the same.
 */
function renderCard(post: Partial<FeedPost> = {}, props: Partial<Parameters<typeof FeedCard>[0]> = {}) {
  const view = renderWithProviders(<FeedCard post={{ ...base, ...post }} {...props} />);
  return { ...view, update: (next: Partial<FeedPost>) => view.rerender(<FeedCard post={{ ...base, ...next }} {...props} />) };
}

// Restoring the mocks also puts the real Date.now back, which the double tap test replaces.
// Players and the token live outside the card, so they have to be cleared by hand.
afterEach(() => {
  resetVideo();
  setAuthToken(null);
  jest.restoreAllMocks();
});

describe('likes', () => {
  it('show at once, take the server’s values, and a failure puts the heart back silently', async () => {
    const alerts = spyAlerts();
    renderCard();
    const held = service.hold('POST', '/posts/7/like');
    fireEvent.press(screen.getByTestId(`${T}.like`));
    // The request has not been answered yet: the card counts 2 + 1 by itself.
    expect(count(`${T}.likeCount`)).toBe(3);
    await held.arrived;
    // A press while the like is open must be ignored; otherwise it would send an unlike, or a
    // second like.
    fireEvent.press(screen.getByTestId(`${T}.like`));
    await settle();
    expect(service.callsTo('POST', '/posts/7/like')).toHaveLength(1);
    await act(async () => held.release({ body: { likeCount: 10, liked: true } }));
    // The server's 10 replaces the local 3, since others may have liked the post in the meantime.
    expect(count(`${T}.likeCount`)).toBe(10);

    // Taking the like back shows 10 - 1 = 9 at once, and the failure returns both the count and
    // the filled heart.
    service.once('DELETE', '/posts/7/like', { status: 500, body: { error: 'Panne' } });
    fireEvent.press(screen.getByTestId(`${T}.like`));
    expect(count(`${T}.likeCount`)).toBe(9);
    await settle();
    expect(count(`${T}.likeCount`)).toBe(10);
    expect(screen.getByTestId(`${T}.like`).props.accessibilityState.selected).toBe(true);
    expect(alerts.shown()).toEqual([]);
  });

  // A post marked as liked with a count of 0 would fall to -1 when unliked; the count stops at 0,
  // and the rollback leaves it there.
  it('never count below 0', async () => {
    service.once('DELETE', '/posts/7/like', { status: 500 });
    renderCard({ liked: true, likeCount: 0 });
    fireEvent.press(screen.getByTestId(`${T}.like`));
    expect(count(`${T}.likeCount`)).toBe(0);
    await settle();
    expect(count(`${T}.likeCount`)).toBe(0);
  });

  it('a double tap only likes, and a third tap starts a new pair', async () => {
    // The card compares tap times, so a fixed Date.now makes the gaps exact without waiting.
    const now = jest.spyOn(Date, 'now');
    const tap = (at: number) => {
      now.mockReturnValue(at);
      fireEvent.press(screen.getByTestId(`${T}.media`));
    };
    service.once('POST', '/posts/7/like', { status: 500 });
    renderCard();
    tap(1000);
    expect(service.callsTo('POST', '/posts/7/like')).toHaveLength(0);
    // 200 ms after the first tap, so the two form a pair and send the like, which fails.
    tap(1200);
    await settle();
    // The like failed: the post is not liked again, but the third tap is a first tap.
    tap(1400);
    // The tap at 1400 is also 200 ms after the one before, but that one was used up by its pair,
    // so no request goes out. The tap at 1600 then completes a new pair.
    expect(service.callsTo('POST', '/posts/7/like')).toHaveLength(1);
    service.once('POST', '/posts/7/like', { body: { liked: true, likeCount: 3 } });
    tap(1600);
    await settle();
    expect(service.callsTo('POST', '/posts/7/like')).toHaveLength(2);
    // A pair on a post that is already liked sends nothing: a double tap must not take a like
    // back.
    tap(2000);
    tap(2100);
    expect(service.callsTo('POST', '/posts/7/like')).toHaveLength(2);
    expect(count(`${T}.likeCount`)).toBe(3);
  });
});

describe('reactions', () => {
  it('switch, withdraw and fail as the member sees them, the server’s values winning', async () => {
    const alerts = spyAlerts();
    renderCard({ reactions: { feu: 2, inconnu: 4 }, myReaction: 'feu' });
    expect(chipState('feu')).toBe('Trop chaud : 2');
    // A key the app does not know gets no chip, although the server counted four of them.
    expect(chipState('inconnu')).toBeUndefined();

    const held = service.hold('POST', '/posts/7/reactions');
    fireEvent.press(screen.getByTestId(`${T}.react`));
    fireEvent.press(screen.getByTestId(`${T}.palette.canon`));
    expect(screen.queryByTestId(`${T}.palette`)).toBeNull();
    // Switching moves the member's single reaction: feu goes from 2 to 1 and canon from 0 to 1.
    // The chip is disabled while the request runs.
    expect([chipState('feu'), chipState('canon'), ringed('canon')]).toEqual(['Trop chaud : 1', 'Canon : 1', true]);
    expect(screen.getByTestId(`${T}.chip.canon`).props.accessibilityState.disabled).toBe(true);
    expect((await held.arrived).body).toEqual({ reaction: 'canon' });
    // The server's map replaces the local one entirely, so feu, which is missing from it, loses
    // its chip.
    await act(async () => held.release({ body: { reactions: { canon: 5 }, myReaction: 'canon' } }));
    expect([chipState('feu'), chipState('canon')]).toEqual([undefined, 'Canon : 5']);

    // Tapping one's own reaction withdraws it, still sending its key; an answer
    // without the map keeps the counts, one without `myReaction` rings none.
    service.once('POST', '/posts/7/reactions', { body: {} });
    fireEvent.press(screen.getByTestId(`${T}.chip.canon`));
    expect([chipState('canon'), ringed('canon')]).toEqual(['Canon : 4', false]);
    await settle();
    expect(service.callsTo('POST', '/posts/7/reactions')[1].body).toEqual({ reaction: 'canon' });
    expect([chipState('canon'), ringed('canon')]).toEqual(['Canon : 4', false]);

    // The refused reaction shows for a moment as 1, then the state from before the tap returns:
    // canon at 4 and no ring. Unlike a failed like, this one alerts with the server's message.
    service.once('POST', '/posts/7/reactions', { status: 429, body: { error: 'Doucement !' } });
    fireEvent.press(screen.getByTestId(`${T}.react`));
    fireEvent.press(screen.getByTestId(`${T}.palette.envie`));
    expect(chipState('envie')).toBe('Envie de toi : 1');
    await settle();
    expect([chipState('envie'), chipState('canon'), ringed('canon')]).toEqual([undefined, 'Canon : 4', false]);
    expect(alerts.last()).toMatchObject({ title: 'Réaction impossible', message: 'Doucement !' });
  });

  it('two taps in one frame send one like and one reaction, each guarded on its own', async () => {
    renderCard({ reactions: { feu: 1 } });
    const like = service.hold('POST', '/posts/7/like');
    const react = service.hold('POST', '/posts/7/reactions');
    // One act holds all four presses, so the card does not render between them and a guard that
    // only reads rendered state would let the second press through.
    act(() => {
      fireEvent.press(screen.getByTestId(`${T}.like`));
      fireEvent.press(screen.getByTestId(`${T}.like`));
      fireEvent.press(screen.getByTestId(`${T}.chip.feu`));
      fireEvent.press(screen.getByTestId(`${T}.chip.feu`));
    });
    await Promise.all([like.arrived, react.arrived]);
    // A second press getting through would show here as well, as a like or a reaction taken back.
    expect([count(`${T}.likeCount`), chipState('feu')]).toEqual([3, 'Trop chaud : 2']);
    await act(async () => {
      like.release({ body: { liked: true, likeCount: 3 } });
      react.release({ body: { reactions: { feu: 2 }, myReaction: 'feu' } });
    });
    expect(service.callsTo('POST', '/posts/7/like')).toHaveLength(1);
    expect(service.callsTo('POST', '/posts/7/reactions')).toHaveLength(1);
    expect([count(`${T}.likeCount`), chipState('feu')]).toEqual([3, 'Trop chaud : 2']);
  });

  // The two requests have separate guards, so an open like does not block a reaction, and neither
  // answer may overwrite the other's part of the card.
  it('a like and a reaction may run together', async () => {
    renderCard();
    const like = service.hold('POST', '/posts/7/like');
    const react = service.hold('POST', '/posts/7/reactions');
    fireEvent.press(screen.getByTestId(`${T}.like`));
    fireEvent.press(screen.getByTestId(`${T}.react`));
    fireEvent.press(screen.getByTestId(`${T}.palette.feu`));
    await Promise.all([like.arrived, react.arrived]);
    await act(async () => {
      like.release({ body: { liked: true, likeCount: 3 } });
      react.release({ body: { reactions: { feu: 1 }, myReaction: 'feu' } });
    });
    expect([count(`${T}.likeCount`), chipState('feu')]).toEqual([3, 'Trop chaud : 1']);
  });
});

describe('a reloaded post', () => {
  it('re-seeds the card, except while one of its requests runs', async () => {
    const { update } = renderCard();
    // Nothing is running, so the reloaded values replace the card's own at once.
    update({ likeCount: 8, commentCount: 4, reactions: { waouh: 1 } });
    expect([count(`${T}.likeCount`), count(`${T}.commentCount`), chipState('waouh')]).toEqual([8, 4, 'Waouh : 1']);

    const held = service.hold('POST', '/posts/7/like');
    fireEvent.press(screen.getByTestId(`${T}.like`));
    // Arrives while the like is open. Taking the 20 would wipe out the count the member just saw
    // change from 8 to 9, so the card ignores it.
    update({ likeCount: 20, commentCount: 4, reactions: { waouh: 1 } });
    expect(count(`${T}.likeCount`)).toBe(9);
    await act(async () => held.release({ body: { liked: true, likeCount: 9 } }));
    // Once the like is answered its value stays; the reload that was skipped is not applied
    // afterwards.
    expect(count(`${T}.likeCount`)).toBe(9);
  });
});

describe('the card', () => {
  it('shows the author line, time, counts and caption, and opens the author', () => {
    const onOpenProfile = jest.fn();
    const { update } = renderCard({ caption: 'Soirée vinyles', createdAt: new Date(Date.now() - 5 * 60_000).toISOString() }, { onOpenProfile });
    expect(screen.getByTestId(`${T}.time`)).toHaveTextContent('il y a 5 min');
    expect(screen.getByTestId(`${T}.caption`)).toHaveTextContent('Léa Soirée vinyles');
    // base has no commentCount, and a missing count reads as 0.
    expect(count(`${T}.commentCount`)).toBe(0);
    // The menu needs the post to be the member's own, which base does not say.
    expect(screen.queryByTestId(`${T}.menu`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${T}.author`));
    expect(onOpenProfile).toHaveBeenCalledWith(lea);
    update({ caption: '' });
    expect(screen.queryByTestId(`${T}.caption`)).toBeNull();
  });

  it('plays a video silently, over and over, with the member’s token', () => {
    // Set before the render, because the player's source carries the token in its headers. The
    // relative media path also becomes a full address there.
    setAuthToken('jeton');
    renderCard({ mediaType: 'video', url: '/media/v.mp4' });
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ loop: true, muted: true, playing: true });
    expect(players[0].source).toEqual({
      uri: 'https://velvinor.test/media/v.mp4',
      headers: expect.objectContaining({ authorization: 'Bearer jeton' }),
    });
    expect(screen.getByTestId(`${T}.video`).props.accessibilityValue).toEqual({ text: 'cover' });
  });

  it('deletes one’s own post after confirmation; a failure says why', async () => {
    const alerts = spyAlerts();
    const onDeleted = jest.fn();
    renderCard({ mine: true }, { onDeleted });
    fireEvent.press(screen.getByTestId(`${T}.menu`));
    // Opening the menu only asks. No delete request is expected until the destructive button is
    // pressed.
    expect(alerts.last()).toMatchObject({
      title: 'Supprimer cette publication ?',
      message: 'Elle disparaîtra du fil pour tout le monde.',
      buttons: [expect.objectContaining({ text: 'Annuler', style: 'cancel' }), expect.objectContaining({ text: 'Supprimer', style: 'destructive' })],
    });
    service.once('DELETE', '/posts/7', { status: 403, body: { error: 'Interdit' } });
    await alerts.press('Supprimer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Interdit' });
    // The parent is told only after the server has confirmed, so a refused delete leaves the post
    // in the feed.
    expect(onDeleted).not.toHaveBeenCalled();

    service.once('DELETE', '/posts/7', { body: { ok: true } });
    // The menu has to work again after a failure, and this time the parent receives the id of the
    // deleted post.
    fireEvent.press(screen.getByTestId(`${T}.menu`));
    await alerts.press('Supprimer');
    await settle();
    expect(onDeleted).toHaveBeenCalledWith(7);
  });
});
