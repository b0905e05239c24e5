/*
 * Reads a conversation of 150 messages in slices of 60 and deletes a blocked one, with the
 * positions, counts and requests checked along the way. The deletion happens in the older slice,
 * so the flow must step back before message 700048 can be reached. At the end the number of list
 * requests is compared across the return, to show that the list was kept and not fetched again.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, startSignedIn, tap, type Flow, textOf } from '../lib/flow';

// The staff conversations from the console's home: the blocked-message filter,
// a long conversation read slice by slice, a message deleted after its confirmation.
export const adminThreads: Flow = {
  name: 'admin-threads',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminThreads');
    await seeTestId(page, 'threads.row.201');

    await tap(page, 'threads.filter.flagged');
    await seeTestId(page, 'threads.row.205');
    check((await textOf(page, 'threads.count')) === '1 conversation', 'the filter does not keep one conversation');
    check((await textOf(page, 'threads.row.205.counts')) === '150 messages · 6 bloqués', 'the row does not count the blocked messages');
    await snap('threads');

    await tap(page, 'threads.row.205');
    // The latest 60 of 150 start at 150 - 60 + 1 = 91.
    check((await textOf(page, 'thread.position')) === 'Affichage des messages 91 à 150 sur 150.', 'not on the latest slice');
    check((await textOf(page, 'thread.older.banner')).includes('3 messages bloqués plus haut'), 'no warning of the blocked messages above');
    await tap(page, 'thread.older');
    // One slice further back: 91 - 60 = 31 up to 90, which leaves 1 to 30 still unread above.
    await eventually('the older slice', async () => (await textOf(page, 'thread.position')) === 'Affichage des messages 31 à 90 sur 150.');
    check((await textOf(page, 'thread.newer')).endsWith('Voir les 60 messages suivants'), 'the newer button does not offer 60 messages');
    await snap('thread-older');

    await tap(page, 'thread.message.700048.delete');
    check((await textOf(page, 'alert.title')) === 'Supprimer ce message ?', 'no confirmation before deleting');
    await tap(page, 'alert.button.1');
    // The request is looked for before the message's disappearance, so a message removed from the
    // screen alone would not pass.
    await eventually('the deletion to reach the service', async () =>
      (await control.calls()).some((c) => c.method === 'DELETE' && c.path === '/admin/threads/205' && JSON.stringify(c.body) === '{"messageId":700048}'),
    );
    await byTestId(page, 'thread.message.700048').waitFor({ state: 'detached' });
    // Both counts drop by one, 150 to 149 and 6 to 5, because the deleted message was one of the
    // blocked ones.
    check((await textOf(page, 'thread.summary')).startsWith('149 messages — 5 bloqués'), 'the summary did not follow the deletion');

    // Taken just before going back, so that the loads made by opening and filtering the list are
    // already counted. The exact path leaves out calls for a single conversation, such as
    // `/admin/threads/205`.
    const loads = (await control.calls()).filter((c) => c.path === '/admin/threads').length;
    await goBack(page);
    await seeTestId(page, 'threads.row.205');
    check((await control.calls()).filter((c) => c.path === '/admin/threads').length === loads, 'coming back reloaded the list');
  },
};
