/*
 * Serves the post feed, with its reactions, comments and uploads. Posts live in the shared state,
 * while comments sit in a map beside it and are generated from a post's commentCount the first
 * time they are needed. From then on the list leads, and adding or deleting a comment copies its
 * length back to the counter. Feed and comments share pageOf, whose cursor names the last entry
 * given, so entries added on top between two requests do not shift the next page.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { readMultipart } from '../multipart';
import { author, memberCard } from '../records';
import { newId, userById, type Post, type ServiceState, type User } from '../state';

// The feed: posts paged with a cursor, likes, reactions, comments paged the
// same way, deletion of one's own post, publishing and the newcomers.

const REACTION_KEYS = new Set(['feu', 'coeur', 'canon', 'tente', 'waouh', 'envie']);
/**
 * Comments over this length are refused with 422; captions are cut to it instead.
 */
const COMMENT_MAX = 2000;
const NEWCOMERS = 6;

type Comment = { id: number; postId: number; authorId: number; body: string; createdAt: string };

/**
 * Reused in rotation, so the sixth generated comment repeats the first text.
 */
const SAMPLE_COMMENTS = ['Superbe 😍', 'Trop bien !', 'On y va quand ?', 'J’adore cette photo', 'Magnifique'];

// Comments live beside the state they belong to: a reset of the service starts afresh.
const commentsByState = new WeakMap<ServiceState, Map<number, Comment[]>>();

/** A post's comments, oldest first; a post of the fixture gets its sample comments on first use. */
function commentsOf(state: ServiceState, post: Post): Comment[] {
  let all = commentsByState.get(state);
  if (!all) {
    all = new Map();
    commentsByState.set(state, all);
  }
  let list = all.get(post.id);
  if (!list) {
    // The post's author is left out so the samples come from others. If nobody else exists, the
    // index yields undefined and the author is used after all.
    const writers = state.users.filter((u) => u.role === 'user' && u.id !== post.authorId);
    const start = Date.parse(post.createdAt);
    // As many entries as commentCount announces, so counter and list agree. Post 12 with three
    // comments gets ids 1200 to 1202, dated 5, 10 and 15 minutes after the post. The factor 100
    // keeps ids of different posts apart only up to 100 generated comments per post.
    list = Array.from({ length: post.commentCount }, (_, i) => ({
      id: post.id * 100 + i,
      postId: post.id,
      authorId: writers[i % writers.length]?.id ?? post.authorId,
      body: SAMPLE_COMMENTS[i % SAMPLE_COMMENTS.length],
      createdAt: new Date(start + (i + 1) * 5 * 60 * 1000).toISOString(),
    }));
    // Stored and returned as the same array, so callers must change it in place for an edit to
    // last.
    all.set(post.id, list);
  }
  return list;
}

/**
 * Missing, zero, negative, fractional or non-numeric limits give the fallback; larger ones stop at
 * 100.
 */
function limitOf(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : fallback;
}

// Cursors: the creation time and the id of the last entry given, newest first.
type Dated = { id: number; createdAt: string };

/**
 * The id settles equal timestamps. Without this tie-break the cursor could not tell entries of the
 * same millisecond apart.
 */
const newestFirst = (a: Dated, b: Dated) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/**
 * Carries both sort keys, and olderThan splits it on the bar, so neither key may contain one.
 */
function cursorOf(entry: Dated): string {
  return `${entry.createdAt}|${entry.id}`;
}

/**
 * Must follow the same order as newestFirst. The comparison is strict, so the entry named by the
 * cursor is not repeated: after id 8 at a given time, id 7 at that time still comes, 8 and 9 do
 * not. No cursor lets everything through.
 */
function olderThan(cursor: string | null): (entry: Dated) => boolean {
  if (!cursor) return () => true;
  const [at, id] = cursor.split('|');
  if (!at || !id || !Number.isInteger(Number(id))) fail(400, 'Curseur invalide');
  return (e) => e.createdAt < at || (e.createdAt === at && e.id < Number(id));
}

/** One page, newest first, and the cursor of the next when there is one. */
function pageOf<T extends Dated>(entries: T[], ctx: Ctx, fallback: number): { page: T[]; next: string | null } {
  // Copied before sorting, because callers pass the live arrays of the state.
  const sorted = [...entries].sort(newestFirst);
  const rest = sorted.filter(olderThan(ctx.query.get('before')));
  const page = rest.slice(0, limitOf(ctx.query.get('limit'), fallback));
  const last = page[page.length - 1];
  // A cursor is given only when something remains. With 45 entries and a limit of 20, the pages
  // hold 20, 20 and 5, and the third has next set to null.
  return { page, next: last && rest.length > page.length ? cursorOf(last) : null };
}

function members(state: ServiceState, viewer: User): User[] {
  return state.users.filter((u) => u.id !== viewer.id && u.role === 'user' && u.status === 'active' && u.emailVerified);
}

/**
 * Builds the post as one viewer sees it: liked, mine and myReaction depend on who asks. A post
 * whose writer is gone keeps its id with '?' as the name.
 */
function shownPost(state: ServiceState, post: Post, viewer: User) {
  const writer = userById(state, post.authorId);
  const counts: Record<string, number> = {};
  // Reactions are stored as one key per member id and tallied here: two members with 'feu' and one
  // with 'coeur' give feu 2, coeur 1. Unused keys are absent, not 0.
  for (const key of Object.values(post.reactions)) counts[key] = (counts[key] ?? 0) + 1;
  return {
    id: post.id,
    author: writer ? author(writer) : { userId: post.authorId, displayName: '?', avatar: '' },
    createdAt: post.createdAt,
    mine: post.authorId === viewer.id,
    mediaType: post.mediaType,
    url: post.url,
    caption: post.caption,
    liked: post.likes.includes(viewer.id),
    likeCount: post.likes.length,
    reactions: counts,
    myReaction: post.reactions[viewer.id] ?? null,
    commentCount: post.commentCount,
  };
}

/**
 * canDelete repeats the rule that deleteComment enforces, so the two have to change together.
 */
function shownComment(state: ServiceState, comment: Comment, post: Post, viewer: User) {
  const writer = userById(state, comment.authorId);
  return {
    id: comment.id,
    author: writer ? author(writer) : { userId: comment.authorId, displayName: '?', avatar: '' },
    body: comment.body,
    createdAt: comment.createdAt,
    canDelete: comment.authorId === viewer.id || post.authorId === viewer.id,
  };
}

/**
 * Shared lookup for the routes on one post. A non-numeric id becomes NaN, which equals no id and
 * so ends in 404 as well.
 */
function postOf(ctx: Ctx): Post {
  const id = Number(ctx.params.post);
  const post = ctx.state.posts.find((p) => p.id === id);
  if (!post) fail(404, 'Publication introuvable');
  return post;
}

function feed(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const { page, next } = pageOf(state.posts, ctx, 30);
  // Newcomers come with the first page only.
  const people = ctx.query.get('before')
    ? []
    : members(state, user)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .slice(0, NEWCOMERS)
        .map((m) => memberCard(state, m, user));
  return ok({ posts: page.map((p) => shownPost(state, p, user)), people, nextBefore: next });
}

function like(ctx: Ctx): Reply {
  const post = postOf(ctx);
  // Liking twice leaves one entry, so the count stays right when a request is repeated.
  if (!post.likes.includes(ctx.user.id)) post.likes.push(ctx.user.id);
  return ok({ likeCount: post.likes.length, liked: true });
}

function unlike(ctx: Ctx): Reply {
  const post = postOf(ctx);
  post.likes = post.likes.filter((id) => id !== ctx.user.id);
  return ok({ likeCount: post.likes.length, liked: false });
}

/** The member's reaction: a new key replaces the old one, the same key withdraws it. */
function react(ctx: Ctx): Reply {
  const post = postOf(ctx);
  const key = text(obj(ctx.body).reaction);
  if (!REACTION_KEYS.has(key)) fail(400, 'Réaction inconnue');
  // Sending 'feu' twice leaves no reaction; 'feu' followed by 'coeur' leaves only 'coeur'.
  if (post.reactions[ctx.user.id] === key) delete post.reactions[ctx.user.id];
  else post.reactions[ctx.user.id] = key;
  // Goes through shownPost so the tally matches what the feed shows.
  const shown = shownPost(ctx.state, post, ctx.user);
  return ok({ reactions: shown.reactions, myReaction: shown.myReaction });
}

function deletePost(ctx: Ctx): Reply {
  const post = postOf(ctx);
  // Checked after the lookup, so an unknown post gives 404 and someone else's gives 403.
  if (post.authorId !== ctx.user.id) fail(403, 'Ce n’est pas ta publication');
  ctx.state.posts = ctx.state.posts.filter((p) => p.id !== post.id);
  return ok();
}

function myPosts(ctx: Ctx): Reply {
  // filter already returns a new array, so this sort does not touch the state. The list is not
  // paged.
  const own = ctx.state.posts.filter((p) => p.authorId === ctx.user.id).sort(newestFirst);
  return ok({ posts: own.map((p) => shownPost(ctx.state, p, ctx.user)) });
}

function publish(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const parts = readMultipart(String(ctx.headers['content-type'] ?? ''), ctx.raw);
  // A filename marks a part as a file; a plain text field called media is not accepted.
  const file = parts.find((p) => p.name === 'media' && p.filename !== undefined);
  if (!file || file.data.length === 0) fail(400, 'Fichier manquant');
  // A part without a type gets the generic one, which the next check then refuses with 415.
  const type = file.type ?? 'application/octet-stream';
  if (!type.startsWith('image/') && !type.startsWith('video/')) fail(415, 'Format non pris en charge');
  const caption = parts.find((p) => p.name === 'caption' && p.filename === undefined)?.data.toString('utf8') ?? '';
  // The extension is the subtype reduced to letters and digits: image/png gives png, image/svg+xml
  // gives svgxml.
  const name = `post-${newId(state)}.${(type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')}`;
  // Stored among the chat uploads under the same name that the post's /media/chat/ address uses.
  // Buffer.from copies the bytes, so the upload does not share memory with the parsed request.
  state.chat.uploads.set(name, { type, data: Buffer.from(file.data) });
  // Its id comes from a second newId call, separate from the one in the file name, so the two
  // should not be used to find each other.
  const post: Post = {
    id: newId(state),
    authorId: user.id,
    createdAt: new Date().toISOString(),
    mediaType: type.startsWith('video/') ? 'video' : 'photo',
    url: `/media/chat/${name}`,
    caption: caption.slice(0, COMMENT_MAX),
    likes: [],
    reactions: {},
    commentCount: 0,
  };
  state.posts.push(post);
  return ok({ post: shownPost(state, post, user) });
}

function comments(ctx: Ctx): Reply {
  const post = postOf(ctx);
  // The cursor is worked out before the page is reversed, so it still points to the oldest comment
  // given, from which the next request goes further back.
  const { page, next } = pageOf(commentsOf(ctx.state, post), ctx, 20);
  // A page is read top to bottom: oldest of the page first.
  const shown = page.reverse().map((c) => shownComment(ctx.state, c, post, ctx.user));
  return ok({ comments: shown, nextBefore: next });
}

function addComment(ctx: Ctx): Reply {
  const post = postOf(ctx);
  const body = text(obj(ctx.body).body).trim();
  // Tested after trimming, so a comment of spaces alone counts as empty.
  if (body === '') fail(400, 'Commentaire vide');
  if (body.length > COMMENT_MAX) fail(422, 'Commentaire trop long');
  // Has to come before the counter changes: on first use the list is generated from commentCount,
  // and a raised counter would create one sample too many.
  const list = commentsOf(ctx.state, post);
  const comment: Comment = { id: newId(ctx.state), postId: post.id, authorId: ctx.user.id, body, createdAt: new Date().toISOString() };
  list.push(comment);
  post.commentCount = list.length;
  return ok({ comment: shownComment(ctx.state, comment, post, ctx.user) });
}

function deleteComment(ctx: Ctx): Reply {
  const post = postOf(ctx);
  const list = commentsOf(ctx.state, post);
  const id = Number(ctx.params.comment);
  const comment = list.find((c) => c.id === id);
  if (!comment) fail(404, 'Commentaire introuvable');
  // Either the comment's writer or the owner of the post may delete it.
  if (comment.authorId !== ctx.user.id && post.authorId !== ctx.user.id) fail(403, 'Ce commentaire n’est pas le tien');
  // splice changes the stored array itself; a filtered copy would leave the comment in the map.
  list.splice(list.indexOf(comment), 1);
  post.commentCount = list.length;
  return ok();
}

/**
 * Likes use POST and DELETE on one path, whereas a reaction is set and withdrawn through the same
 * POST.
 */
export function feedRoutes(router: Router): void {
  router
    .add('GET', '/feed', feed)
    .add('GET', '/posts', myPosts)
    .add('POST', '/posts', publish)
    .add('DELETE', '/posts/:post', deletePost)
    .add('POST', '/posts/:post/like', like)
    .add('DELETE', '/posts/:post/like', unlike)
    .add('POST', '/posts/:post/reactions', react)
    .add('GET', '/posts/:post/comments', comments)
    .add('POST', '/posts/:post/comments', addComment)
    .add('DELETE', '/posts/:post/comments/:comment', deleteComment);
}
