/*
 * Checks what the paged list shows when answers arrive late, out of order or not at all. Each test
 * renders the hook over a fake source that leaves every request open until the test answers it.
 * Requests are found by the order in which they were made, so an extra or absent fetch shifts the
 * indexes that follow.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type Page } from './usePagedList';

type Item = { id: string };
const items = (...ids: string[]) => ids.map((id) => ({ id }));
const idOf = (item: Item) => item.id;

/** A page source whose answers the test gives, one call at a time. */
function pages() {
  const waiting: { cursor?: string; answer: (page: Page<Item>) => void; fail: () => void }[] = [];
  // The promise's body runs at once, so a request is listed in `waiting` as soon as fetchPage is
  // called.
  const fetchPage = (cursor?: string) =>
    new Promise<Page<Item>>((resolve, reject) => waiting.push({ cursor, answer: resolve, fail: () => reject(new Error('Panne')) }));
  return { fetchPage, waiting };
}

function setUp(older: 'after' | 'before') {
  const source = pages();
  const hook = renderHook(() => usePagedList<Item, Page<Item>>({ fetchPage: source.fetchPage, idOf, older }));
  const ids = () => hook.result.current.items.map(idOf);
  // `list` is a function because each render makes a new result; a stored one would keep showing
  // old items.
  return { source, hook, ids, list: () => hook.result.current };
}

it.each([
  ['after', ['p1', 'p2', 'p3', 'p4']],
  ['before', ['p3', 'p4', 'p1', 'p2']],
] as const)('an older page goes %s what is shown, bringing only what is not shown', async (older, expected) => {
  const { source, ids, list } = setUp(older);
  let first!: Promise<unknown>;
  // `void` keeps act synchronous. Returning the promise would make act wait for an answer that the
  // test has not given yet.
  act(() => void (first = list().loadFirst()));
  await act(async () => {
    // p1 comes twice in the page and is kept once; p2 comes again in the older page and is skipped
    // there.
    source.waiting[0].answer({ items: items('p1', 'p2', 'p1'), nextBefore: 'c1' });
    await first;
  });
  expect(ids()).toEqual(['p1', 'p2']);
  act(() => void list().loadOlder());
  await act(async () => source.waiting[1].answer({ items: items('p2', 'p3', 'p4') }));
  expect(source.waiting[1].cursor).toBe('c1');
  expect(ids()).toEqual(expected);
  // The older page came without a cursor, which marks the end of the list.
  expect(list().nextBefore).toBeUndefined();
});

it('keeps what the member did while an older page was on its way', async () => {
  const { source, ids, list } = setUp('before');
  let first!: Promise<unknown>;
  act(() => void (first = list().loadFirst()));
  await act(async () => {
    source.waiting[0].answer({ items: items('c3', 'c4'), nextBefore: 'x' });
    await first;
  });
  act(() => void list().loadOlder());
  act(() => {
    list().add({ id: 'c5' });
    list().remove('c3');
  });
  // The older page still holds the comment deleted meanwhile.
  await act(async () => source.waiting[1].answer({ items: items('c1', 'c2', 'c3') }));
  // c3 and c4 become c4 and c5 while the request waits; c1 and c2 then go above, and c3 stays out
  // because its removal is remembered.
  expect(ids()).toEqual(['c1', 'c2', 'c4', 'c5']);
});

it('drops an older page that a first page overtook, and keeps what was added meanwhile', async () => {
  const { source, ids, list } = setUp('after');
  let first!: Promise<unknown>;
  act(() => void (first = list().loadFirst()));
  await act(async () => {
    source.waiting[0].answer({ items: items('p1'), nextBefore: 'c1' });
    await first;
  });
  act(() => void list().loadOlder());
  let second!: Promise<unknown>;
  act(() => void (second = list().loadFirst()));
  act(() => list().add({ id: 'new' }));
  await act(async () => source.waiting[1].answer({ items: items('old') }));
  // The second loadFirst makes the older request stale at once, even though its own answer has not
  // come yet.
  expect(ids()).toEqual(['p1', 'new']);
  await act(async () => {
    source.waiting[2].answer({ items: items('p0', 'p1') });
    await second;
  });
  // "new" was added after the second first page was asked for, so it is put after that page's
  // items.
  expect(ids()).toEqual(['p0', 'p1', 'new']);
  // An older page is not asked while a first page is on its way.
  act(() => void list().loadFirst());
  await act(async () => list().loadOlder());
  // Three first pages and one older page make four requests; the last loadOlder adds none.
  expect(source.waiting).toHaveLength(4);
});

it('a failed first page reports its error; an answer to an overtaken first page reports nothing', async () => {
  const { source, list } = setUp('after');
  let early!: Promise<unknown>;
  let late!: Promise<unknown>;
  act(() => void (early = list().loadFirst()));
  act(() => void (late = list().loadFirst()));
  await act(async () => {
    // The newer request fails first, then the overtaken one succeeds. Its p1 must not reach the
    // list, and its promise resolves with `current: false` instead of rejecting.
    source.waiting[1].fail();
    source.waiting[0].answer({ items: items('p1') });
  });
  await expect(early).resolves.toEqual({ current: false });
  await expect(late).resolves.toMatchObject({ current: true, error: expect.any(Error) });
  expect(list().items).toEqual([]);
});
