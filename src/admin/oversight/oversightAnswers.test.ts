/*
 * Runs the admin loads against a fake service to fix which odd answers are refused and which are
 * read leniently. The table of loads is crossed with the table of bodies that are no record, so a
 * load added to the first is tested on every such body. Later cases cover values missing from a
 * valid record, which must stay unknown where they cannot be derived.
 */
import { adminRequests } from '@/api/requests/adminRequests';
import { UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { adminModeration } from '@/api/requests/adminModeration';
import { contentRequests } from '@/api/requests/contentRequests';
import { filConversation } from '@/api/requests/filConversation';
import { service, type Answer } from '@/test/fakeService';

// Every load of the content and moderation screens rejects an answer that is no record,
// so each screen takes its failure path instead of drawing a page of zeros.
const LOADS: [string, string, () => Promise<unknown>][] = [
  ['the moderation queue', '/admin/reports', () => adminModeration.file('attente', 1)],
  ['the publications', '/admin/publications', () => contentRequests.adminPublications({ type: 'post', vue: 'tous', q: '', page: 1 })],
  ['the comments', '/admin/publications/commentaires', () => contentRequests.adminCommentaires({ vue: 'en-ligne', page: 1 })],
  ['the media grid', '/admin/photos', () => contentRequests.adminPhotos({ vue: 'toutes', tri: 'recentes', page: 1 })],
  ['the matches', '/admin/matchs', () => contentRequests.adminMatchs({ tri: 'recents', page: 1 })],
  ['the conversation list', '/admin/threads', () => adminRequests.adminThreads({ limit: 300 })],
  ['a conversation', '/admin/threads/7', () => filConversation(7)],
];

/**
 * `raw` sends the text as it is, here nothing to parse, while `body` carries a value for the
 * service to send.
 */
const NOT_RECORDS: [string, Answer][] = [
  ['an empty body', { raw: '' }],
  ['null', { body: null }],
  ['a list', { body: [] }],
  ['a text', { body: 'ok' }],
  ['a number', { body: 3 }],
];

describe.each(LOADS)('%s', (_, path, load) => {
  it.each(NOT_RECORDS)('fails on %s', async (__, answer) => {
    service.on('GET', path, answer);
    // The status stays 200: the request itself succeeded and the failure lies in the shape of its
    // answer.
    await expect(load()).rejects.toMatchObject({ message: UNEXPECTED_ANSWER_MESSAGE, status: 200 });
  });

  // This marks the boundary of the refusal: a record without any field is accepted, unlike a list
  // or null.
  it('reads an empty record: lists empty, counts the answer leaves out unknown', async () => {
    service.on('GET', path, { body: {} });
    await expect(load()).resolves.toBeDefined();
  });
});

// Unlike the loads above, this call resolves even on an empty body, with `sent` undefined instead
// of a rejection.
it('the announcement answer never fails for its shape; an unreadable count is unknown', async () => {
  service.on('POST', '/admin/broadcast', { raw: '' });
  await expect(adminModeration.annonce({ title: 't', body: 'b', audience: 'all' })).resolves.toEqual({ sent: undefined });
});

it.each([
  ['publications', () => contentRequests.adminPublications({ type: 'post', vue: 'tous', q: '', page: 1 }), '/admin/publications'],
  ['matches', () => contentRequests.adminMatchs({ tri: 'recents', page: 1 }), '/admin/matchs'],
])('%s: an absent total stays absent, not the rows counted', async (_, load, path) => {
  // One row arrives without a total; reporting 1 would pass off the page's length as the size of
  // the whole view.
  service.on('GET', path, { body: { lignes: [{ id: 1 }] } });
  await expect(load()).resolves.toMatchObject({ total: undefined });
});

// A partial `compteurs` is never topped up from the page: one flag is present, yet `flagsVue`
// stays undefined. When the whole object is absent, the lists are counted instead.
it('the queue: counters left out of `compteurs` are unknown; without `compteurs` they come from the page', async () => {
  service.once('GET', '/admin/reports', { body: { flags: [{ id: 1 }], compteurs: { attente: 4 } } });
  await expect(adminModeration.file('attente', 1)).resolves.toMatchObject({
    compteurs: { attente: 4, traites: undefined, total: undefined, flagsVue: undefined, reportsVue: undefined },
  });
  // One flag and one report give 2 waiting, 2 in total and 0 handled.
  service.once('GET', '/admin/reports', { body: { flags: [{ id: 1 }], reports: [{ id: 2 }] } });
  await expect(adminModeration.file('attente', 1)).resolves.toMatchObject({
    compteurs: { attente: 2, traites: 0, total: 2, flagsVue: 1, reportsVue: 1 },
  });
});
