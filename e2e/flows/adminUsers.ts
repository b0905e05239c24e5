/*
 * Drives the member list through the browser and checks each step twice, on the page and in the
 * requests that `control.calls()` reports. The counter and search field found at the start are
 * reused after the search, so the list has to stay on the same screen until the creation. Request
 * lists are compared whole, so one extra suspension or creation call fails the flow. The steps
 * build on each other: the search narrows the list to the one row that is then suspended.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, seeText, signInWithCode, tap, type as typeText, type Flow } from '../lib/flow';

// The staff's member list: hundreds of members paged by 60, a search with the
// keyboard's key, a suspension from the quick actions, a demo profile created
// with its switch clicked, and back to the console.
export const adminUsers: Flow = {
  name: 'admin-users',
  async run({ page, baseUrl, control, snap }) {
    await signInWithCode(page, baseUrl, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminUsers');
    const counter = await seeTestId(page, 'admin.users.counter');
    const shown = (await counter.innerText()).trim();
    // Needs three digits and exactly 60 shown: "240 membres · 60 affichés" passes, while 99
    // members or a page of 50 fails.
    check(/^\d{3} membres · 60 affichés$/.test(shown), `unexpected counter line "${shown}"`);
    await seeTestId(page, 'admin.users.more');
    await snap('admin-users');

    // Typing sends nothing; the search key does.
    const loads = async () => (await control.calls()).filter((c) => c.method === 'GET' && c.path === '/admin/users');
    // Opening the list has already sent loads, so typing is judged against this count and not
    // against zero.
    const before = (await loads()).length;
    const search = await seeTestId(page, 'admin.users.search');
    await search.fill('sofiane');
    check((await loads()).length === before, 'typing loaded the list');
    await search.press('Enter');
    // The singular with nothing after it is the whole expected text; the counter is read again on
    // each try until the filtered result replaces the first page.
    await eventually('the search', async () => (await counter.innerText()).trim() === '1 membre');
    // Matching both the start and the end of the id picks one actions button per row, so the other
    // ids inside a row do not inflate the count.
    const rows = page.locator('[data-testid^="admin.users.row."][data-testid$=".actions"]');
    check((await rows.count()) === 1, 'the search did not narrow the list to one member');

    await rows.first().click();
    await seeTestId(page, 'admin.users.quick.name');
    await tap(page, 'admin.users.quick.suspend');
    check((await byTestId(page, 'alert.title').innerText()) === 'Suspendre le compte ?', 'no confirmation before the suspension');
    await tap(page, 'alert.button.1');
    // The result reuses the confirmation's `alert.title` id, so presence alone proves nothing and
    // the text is compared. Counting first avoids blocking on `innerText` if no alert is on screen
    // between the two.
    await eventually('"Fait"', async () => (await byTestId(page, 'alert.title').count()) > 0 && (await byTestId(page, 'alert.title').innerText()) === 'Fait');
    check((await byTestId(page, 'alert.message').innerText()) === 'Compte suspendu.', 'the alert does not say "Compte suspendu."');
    await tap(page, 'alert.button.0');
    // The list reloaded in place and shows the new status.
    await seeText(page, 'suspendu');
    const patches = (await control.calls()).filter((c) => c.method === 'PATCH' && c.path.startsWith('/admin/users/'));
    // Comparing the serialized list checks three things at once: one PATCH was sent, it carries
    // the status, and no other field went with it.
    check(JSON.stringify(patches.map((c) => c.body)) === '[{"status":"suspended"}]', 'the suspension was not sent alone');

    // The creation sheet's demo switch: each click, on the switch itself or on its label, flips it once.
    await tap(page, 'admin.users.create');
    // The test id sits on a wrapper, which takes the clicks; the checked state is read from the
    // input inside it.
    const demo = byTestId(page, 'admin.users.creation.demo').locator('input');
    const isDemo = () => demo.isChecked();
    check(await isDemo(), 'the demo switch does not start on');
    await tap(page, 'admin.users.creation.demo');
    await eventually('the switch off', async () => !(await isDemo()));
    await tap(page, 'admin.users.creation.demoRow');
    // A click handled by both the label and the switch would flip twice and end where it began,
    // off, so this wait would time out.
    await eventually('the switch on from its label', isDemo);
    await tap(page, 'admin.users.creation.demo');
    // The switch is left off, the opposite of its starting state, so the `false` expected in the
    // request cannot come from an untouched default.
    await eventually('the switch off again', async () => !(await isDemo()));
    await typeText(page, 'admin.users.creation.name', 'Vitrine Test');
    await tap(page, 'admin.users.creation.submit');
    await seeTestId(page, 'memberDetail.name');
    const creations = (await control.calls()).filter((c) => c.method === 'POST' && c.path === '/admin/users');
    check(JSON.stringify(creations.map((c) => c.body)) === '[{"displayName":"Vitrine Test","isDemo":false}]', 'the creation did not send the switch as left');

    await goBack(page);
    // Waiting for the list before going back again makes sure the second step starts from the list
    // and not from the member's page.
    await seeTestId(page, 'admin.users.counter');
    await goBack(page);
    await seeTestId(page, 'admin.home.live');
  },
};
