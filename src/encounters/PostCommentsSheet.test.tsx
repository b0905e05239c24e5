/*
 * Exercises the comments sheet through `FeedCard`, so the count on the card and the sheet are
 * checked together. Requests are answered by `service`, where a held request lets a test look at
 * the screen, or act on it, before the answer is released. Each test renders the card, opens the
 * sheet with `open`, then compares the row ids from `shown` and the number from `commentCount`
 * with what the answers imply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FeedPost } from '@/api/types/feed';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { FeedCard } from './FeedCard';

// Jest hoists these calls above the imports, so the factories use `require` instead of names
// imported in this module.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/video', () => require('@/test/fakes/video'));

const PATH = '/posts/7/comments';
/**
 * The card starts at 2, so the counts expected below are 2 plus each sending and minus each
 * deletion, unless a test overrides it.
 */
const post: FeedPost = { id: 7, author: { userId: 4, displayName: 'Léa' }, commentCount: 2 };
const noor = { userId: 9, displayName: 'Noor', avatar: '/media/noor.png' };
/**
 * `extra` is spread last, so a test can add `canDelete` or replace the default body.
 */
const comment = (id: string, extra: object = {}) => ({ id, author: noor, body: `texte ${id}`, createdAt: new Date().toISOString(), ...extra });

/**
 * An empty async `act` lets resolved promises run and the state updates they cause be rendered
 * before the next expectation.
 */
const settle = () => act(async () => {});
/**
 * The pattern refuses a further dot, so `comments.item.c1` counts as a row while
 * `comments.item.c1.delete` does not. The third part of the split is the id, in display order.
 */
const shown = () => screen.queryAllByTestId(/^comments\.item\.[^.]+$/).map((n) => n.props.testID.split('.')[2]);
const commentCount = () => screen.getByTestId('feed.post.7.commentCount').props.children;

async function open() {
  fireEvent.press(screen.getByTestId('feed.post.7.comments'));
  await settle();
}
async function close() {
  fireEvent.press(screen.getByTestId('comments.close'));
  await settle();
}

it('loads the newest page at each showing, pages back, and starts again from the newest page', async () => {
  renderWithProviders(<FeedCard post={post} />);
  // The request must be held before the sheet opens, since opening is what sends it. The spinner
  // can then be observed while the answer is outstanding.
  const first = service.hold('GET', `${PATH}?limit=20`);
  await open();
  await first.arrived;
  expect(screen.getByTestId('comments.loading')).toBeTruthy();
  await act(async () => first.release({ body: { comments: [comment('c3'), comment('c4')], nextBefore: 'a:b+c' } }));
  expect(shown()).toEqual(['c3', 'c4']);

  // The cursor `a:b+c` must arrive URL-encoded as `a%3Ab%2Bc`. The page also repeats c3, which
  // must appear once: c1, c3 joined to c3, c4 gives c1, c3, c4.
  service.once('GET', `${PATH}?limit=20&before=a%3Ab%2Bc`, { body: { comments: [comment('c1'), comment('c3')], nextBefore: 'x' } });
  fireEvent.press(screen.getByTestId('comments.older'));
  await settle();
  expect(shown()).toEqual(['c1', 'c3', 'c4']);

  // A failed older page says nothing and changes nothing.
  service.once('GET', `${PATH}?limit=20&before=x`, { status: 500 });
  fireEvent.press(screen.getByTestId('comments.older'));
  await settle();
  expect(shown()).toEqual(['c1', 'c3', 'c4']);
  expect(screen.queryByTestId('comments.error')).toBeNull();
  // The same cursor `x` is asked for again, which shows that the failure did not use it up. This
  // page brings no `nextBefore`, so the button for older comments disappears.
  service.once('GET', `${PATH}?limit=20&before=x`, { body: { comments: [comment('c0')] } });
  fireEvent.press(screen.getByTestId('comments.older'));
  await settle();
  expect(shown()).toEqual(['c0', 'c1', 'c3', 'c4']);
  expect(screen.queryByTestId('comments.older')).toBeNull();

  // The draft is typed before closing to show that it outlives the sheet's hiding, while the list
  // does not: the reopening shows only c4 and c5, without the older pages loaded earlier.
  fireEvent.changeText(screen.getByTestId('comments.input'), 'brouillon');
  await close();
  service.once('GET', `${PATH}?limit=20`, { body: { comments: [comment('c4'), comment('c5')] } });
  await open();
  expect(shown()).toEqual(['c4', 'c5']);
  expect(screen.getByTestId('comments.input').props.value).toBe('brouillon');

  // A failed first page on a reopening keeps the earlier list, the error under it.
  await close();
  // Unlike an older page, a first page that fails does show the server's message, and the rows
  // from the previous showing stay above it.
  service.once('GET', `${PATH}?limit=20`, { status: 503, body: { error: 'Service en pause' } });
  await open();
  expect(shown()).toEqual(['c4', 'c5']);
  expect(screen.getByTestId('comments.error')).toHaveTextContent('Service en pause');
});

it('sends the trimmed text, emptying the field only once the server accepted it', async () => {
  service.on('GET', `${PATH}?limit=20`, { body: { comments: [] } });
  renderWithProviders(<FeedCard post={post} />);
  await open();
  expect(screen.getByText('Aucun commentaire. Lance la conversation.')).toBeTruthy();
  expect(screen.getByTestId('comments.input').props.maxLength).toBe(2000);

  // Spaces alone trim to nothing, so the button must stay disabled although the field is not
  // empty.
  fireEvent.changeText(screen.getByTestId('comments.input'), '   ');
  expect(screen.getByTestId('comments.send').props.accessibilityState.disabled).toBe(true);

  fireEvent.changeText(screen.getByTestId('comments.input'), '  Trop beau !  ');
  // After a refusal the field keeps the text exactly as typed, outer spaces included, so it can be
  // sent again.
  service.once('POST', PATH, { status: 422, body: { error: 'Commentaire refusé' } });
  fireEvent.press(screen.getByTestId('comments.send'));
  await settle();
  expect(screen.getByTestId('comments.error')).toHaveTextContent('Commentaire refusé');
  expect(screen.getByTestId('comments.input').props.value).toBe('  Trop beau !  ');

  // Holding the second attempt shows the state in between: the request carries the trimmed body
  // and the old error is gone, yet the field is still full. Only the release empties it and takes
  // the count from 2 to 3.
  const held = service.hold('POST', PATH);
  fireEvent.press(screen.getByTestId('comments.send'));
  expect((await held.arrived).body).toEqual({ body: 'Trop beau !' });
  expect(screen.queryByTestId('comments.error')).toBeNull();
  expect(screen.getByTestId('comments.input').props.value).toBe('  Trop beau !  ');
  await act(async () => held.release({ body: { comment: comment('c9', { body: 'Trop beau !', canDelete: true }) } }));
  expect(shown()).toEqual(['c9']);
  expect(screen.getByTestId('comments.input').props.value).toBe('');
  expect(commentCount()).toBe(3);
});

it('deletes a comment after confirmation, down to the empty list, never below 0', async () => {
  const alerts = spyAlerts();
  service.on('GET', `${PATH}?limit=20`, { body: { comments: [comment('c1', { canDelete: true }), comment('c2')] } });
  // The count starts at 1 although two comments are loaded, so the single successful deletion
  // brings it to exactly 0.
  renderWithProviders(<FeedCard post={{ ...post, commentCount: 1 }} />);
  await open();
  // Only c1 was sent with `canDelete`, so c2 has no delete button.
  expect(screen.queryByTestId('comments.item.c2.delete')).toBeNull();

  fireEvent.press(screen.getByTestId('comments.item.c1.delete'));
  expect(alerts.last()).toMatchObject({ title: 'Supprimer ce commentaire ?', message: undefined });
  // A failed deletion leaves both rows in place. The answer has no body, so the alert falls back
  // on the status: `Erreur 500`.
  service.once('DELETE', `${PATH}/c1`, { status: 500 });
  await alerts.press('Supprimer');
  await settle();
  expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 500' });
  expect(shown()).toEqual(['c1', 'c2']);

  service.once('DELETE', `${PATH}/c1`, { body: { ok: true } });
  fireEvent.press(screen.getByTestId('comments.item.c1.delete'));
  await alerts.press('Supprimer');
  await settle();
  expect(shown()).toEqual(['c2']);
  expect(commentCount()).toBe(0);
});

it('a comment’s author opens with the sheet hidden first, without the avatar', async () => {
  service.on('GET', `${PATH}?limit=20`, { body: { comments: [comment('c1')] } });
  const onOpenProfile = jest.fn();
  renderWithProviders(<FeedCard post={post} onOpenProfile={onOpenProfile} />);
  await open();
  fireEvent.press(screen.getByTestId('comments.item.c1.author'));
  // The comment's author carries an avatar, but the profile callback is expected to get only the
  // id and the name.
  expect(onOpenProfile).toHaveBeenCalledWith({ userId: 9, displayName: 'Noor' });
  expect(screen.queryByTestId('comments')).toBeNull();
});

it('a comment sent or deleted while an older page loads stays as the member left it', async () => {
  const alerts = spyAlerts();
  service.on('GET', `${PATH}?limit=20`, { body: { comments: [comment('c3', { canDelete: true }), comment('c4')], nextBefore: 'x' } });
  service.on('DELETE', `${PATH}/c3`, { body: { ok: true } });
  renderWithProviders(<FeedCard post={post} />);
  await open();
  // The older page is held so that a sending and a deletion can both take place between its
  // request and its answer.
  const older = service.hold('GET', `${PATH}?limit=20&before=x`);
  fireEvent.press(screen.getByTestId('comments.older'));
  await older.arrived;

  service.once('POST', PATH, { body: { comment: comment('c9', { body: 'Nouveau' }) } });
  fireEvent.changeText(screen.getByTestId('comments.input'), 'Nouveau');
  await act(async () => fireEvent.press(screen.getByTestId('comments.send')));
  fireEvent.press(screen.getByTestId('comments.item.c3.delete'));
  await alerts.press('Supprimer');
  await settle();
  expect(shown()).toEqual(['c4', 'c9']);

  // The late page still contains c3, deleted in the meantime, and must not bring it back. c1 goes
  // in front and c9 stays last. The count is 2 + 1 − 1 = 2.
  await act(async () => older.release({ body: { comments: [comment('c1'), comment('c3')] } }));
  expect(shown()).toEqual(['c1', 'c4', 'c9']);
  expect(commentCount()).toBe(2);
});

it('two taps send one comment, and two confirmations delete once', async () => {
  const alerts = spyAlerts();
  service.on('GET', `${PATH}?limit=20`, { body: { comments: [comment('c1', { canDelete: true })] } });
  renderWithProviders(<FeedCard post={post} />);
  await open();
  const sent = service.hold('POST', PATH);
  fireEvent.changeText(screen.getByTestId('comments.input'), 'Deux fois');
  // Both presses share one `act`, so no render comes between them to disable the button: the guard
  // itself has to stop the second.
  act(() => {
    fireEvent.press(screen.getByTestId('comments.send'));
    fireEvent.press(screen.getByTestId('comments.send'));
  });
  await sent.arrived;
  await act(async () => sent.release({ body: { comment: comment('c2') } }));
  expect(service.callsTo('POST', PATH)).toHaveLength(1);

  const deleted = service.hold('DELETE', `${PATH}/c1`);
  fireEvent.press(screen.getByTestId('comments.item.c1.delete'));
  // The second button of the alert is the confirming one. Calling its handler twice in one `act`
  // imitates a double tap on it.
  const yes = alerts.last().buttons[1];
  await act(async () => {
    yes.onPress?.();
    yes.onPress?.();
  });
  await deleted.arrived;
  await act(async () => deleted.release({ body: { ok: true } }));
  expect(service.callsTo('DELETE', `${PATH}/c1`)).toHaveLength(1);
  expect(shown()).toEqual(['c2']);
});
