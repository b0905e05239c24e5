/*
 * Follows one post through a like and a comment, then scrolls until an older page is requested.
 * The first page's request count is checked before any scrolling, because older pages use the same
 * `/feed` path and differ by their query. The comments open over the feed and must be closed
 * before the card's own counter is read and the wheel is used.
 */
import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, seeTestId, seeText, tap, type, type Flow } from '../lib/flow';

const POST = 401;
/**
 * Prefix shared by the card's parts, such as `feed.post.401.like` and `feed.post.401.likeCount`.
 */
const CARD = `feed.post.${POST}`;

// Camille opens the feed, likes Léa's post and comments on it; the older
// pages follow as she scrolls down.
export const feed: Flow = {
  name: 'feed-like-comment',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);

    await tap(page, 'tabs.feed');
    await seeText(page, "Ils viennent d'arriver");
    await seeTestId(page, 'banner');
    await seeText(page, 'Soirée vinyles 🎶');
    const firstLoads = (await control.calls()).filter((c) => c.method === 'GET' && c.path === '/feed');
    // Exactly one: a second request on the first showing would mean that the page was loaded
    // twice.
    check(firstLoads.length === 1, `the first showing sent ${firstLoads.length} feed requests`);
    await snap('feed');

    check((await byTestId(page, `${CARD}.likeCount`).innerText()).trim() === '2', 'the post does not show 2 likes');
    await tap(page, `${CARD}.like`);
    // The number on screen and the call are waited for separately, so neither order between them
    // is assumed.
    await eventually('the like count at 3', async () => (await byTestId(page, `${CARD}.likeCount`).innerText()).trim() === '3');
    await eventually('the like call', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path === `/posts/${POST}/like`),
    );

    await tap(page, `${CARD}.comments`);
    await seeText(page, 'Superbe 😍');
    await type(page, 'comments.input', '  Quelle ambiance !  ');
    await tap(page, 'comments.send');
    await seeText(page, 'Quelle ambiance !');
    const sent = (await control.calls()).find((c) => c.method === 'POST' && c.path === `/posts/${POST}/comments`);
    check(sent && (sent.body as { body?: unknown }).body === 'Quelle ambiance !', 'the comment was not sent trimmed');
    // Waits instead of reading once, since the comment may appear before the field is cleared.
    await eventually('the field emptied', async () => (await byTestId(page, 'comments.input').inputValue()) === '');
    await snap('comments');
    await tap(page, 'comments.close');
    await byTestId(page, 'comments').waitFor({ state: 'detached' });
    check((await byTestId(page, `${CARD}.commentCount`).innerText()).trim() === '3', 'the card does not count 3 comments');

    // Scrolling to the end asks for the older page once.
    await page.mouse.move(200, 400);
    await eventually(
      'the older page',
      async () => {
        // The scroll is inside the retried function: if one move stops short of the end, the next
        // try pushes further until a request with `before=` is recorded.
        await page.mouse.wheel(0, 4000);
        return (await control.calls()).some((c) => c.method === 'GET' && c.path === '/feed' && c.query.includes('before='));
      },
      20_000,
    );
    // The request alone shows that the page was asked for; this waits until a post is displayed.
    await seeTestId(page, 'feed.post.440');
    await snap('older');
  },
};
