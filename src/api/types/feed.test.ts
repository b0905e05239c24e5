/*
 * Checks how the feed readers cope with missing, mistyped and partial answers. Pages come back
 * with usable lists and a cursor or none, while the like and reaction readers leave unreadable
 * fields undefined.
 */
import { readCommentsPage, readFeedPage, readLikeAnswer, readReactionAnswer } from '@/api/types/feed';

describe('feed readers', () => {
  it('normalise a page: missing lists read empty, an empty cursor as none, entries without id are dropped', () => {
    expect(readFeedPage({ nextBefore: '' })).toEqual({ posts: [], people: [], nextBefore: undefined });
    expect(readFeedPage(null)).toEqual({ posts: [], people: [], nextBefore: undefined });
    const page = readFeedPage({
      posts: [
        { id: 3, author: 'x', likeCount: 'beaucoup', commentCount: -2, reactions: { feu: '2', canon: 'x' }, myReaction: 5, liked: 'oui' },
        { caption: 'sans id' },
      ],
      people: [{ userId: 8, displayName: 'Nora' }, { displayName: 'sans id' }],
      nextBefore: 'c1',
    });
    // The author 'x' is not a record, yet the post is kept with an empty author; only the post's
    // own id is required. An unreadable count stays undefined while -2 reads as 0, and the 'canon'
    // reaction is dropped alone.
    expect(page.posts).toEqual([
      expect.objectContaining({
        id: 3,
        author: { userId: '', displayName: '', avatar: undefined },
        likeCount: undefined,
        commentCount: 0,
        reactions: { feu: 2 },
        myReaction: null,
        liked: undefined,
      }),
    ]);
    // Ids keep their number type here, unlike the community readers, which turn 12 into '12'.
    expect(page.people.map((p) => p.userId)).toEqual([8]);
    expect(page.nextBefore).toBe('c1');
    // `toEqual` treats an undefined key like a missing one, so these keys only document the shape.
    expect(readCommentsPage({ comments: [{ id: 'c1', body: 4 }, {}], nextBefore: null })).toEqual({
      comments: [{ id: 'c1', author: { userId: '', displayName: '', avatar: undefined }, body: '', createdAt: undefined, canDelete: undefined }],
      nextBefore: undefined,
    });
  });

  it('take from an action’s answer only what has the right type', () => {
    // A count sent as text is a count; a flag must be a boolean.
    expect(readLikeAnswer({ likeCount: '4', liked: 1 })).toEqual({ likeCount: 4, liked: undefined });
    expect(readLikeAnswer({ likeCount: 'beaucoup', liked: 'oui' })).toEqual({ likeCount: undefined, liked: undefined });
    // False must survive as a value, distinct from the undefined of an unreadable flag.
    expect(readLikeAnswer({ likeCount: 4, liked: false })).toEqual({ likeCount: 4, liked: false });
    // An array is not a reaction map, so it gives undefined and not an empty map.
    expect(readReactionAnswer({ reactions: [1], myReaction: null })).toEqual({ reactions: undefined, myReaction: undefined });
    expect(readReactionAnswer({ reactions: { feu: 1 }, myReaction: 'feu' })).toEqual({ reactions: { feu: 1 }, myReaction: 'feu' });
  });
});
