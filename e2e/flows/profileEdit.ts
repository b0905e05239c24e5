/*
 * Changes the demo account's bio through the editor and follows the new text from the input to the
 * request body, then to the screen after a reload. The old text is the reference for the tab and
 * for the editor's starting value, so both reads come before the save.
 */
import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, signInWithCode, tap, type, type Flow } from '../lib/flow';

/**
 * Must equal the bio the account starts with, character for character, since it is compared with
 * === and not searched for.
 */
const BEFORE = 'Compte de démonstration : balades, concerts et bons restos.';
const AFTER = 'Amatrice de jazz et de randonnées, toujours partante pour un verre.';

// The editor saves the bio; the tab keeps what its mount loaded until the app starts again.
export const profileEdit: Flow = {
  name: 'profile-edit-bio',
  async run({ page, baseUrl, control, snap }) {
    await signInWithCode(page, baseUrl, DEMO_ACCOUNT);
    await tap(page, 'tabs.profil');
    check((await (await seeTestId(page, 'profile.bio')).innerText()).trim() === BEFORE, 'the tab does not show the bio');
    await seeTestId(page, 'parrainage.code');
    await snap('profile-tab');

    await tap(page, 'profile.edit');
    await seeTestId(page, 'linkpage.row.0');
    // inputValue reads once without waiting for a particular value, so the link row is awaited
    // first.
    check((await byTestId(page, 'edit.bio').inputValue()) === BEFORE, 'the editor does not start from the bio');
    await type(page, 'edit.bio', AFTER);
    await snap('profile-editor');
    await tap(page, 'edit.save');
    await seeText(page, 'Ton profil a été mis à jour.');
    await tap(page, 'alert.button.0');

    const sent = (await control.calls()).find((c) => c.method === 'PATCH' && c.path === '/me')?.body as Record<string, unknown> | undefined;
    check(sent?.bio === AFTER, 'the new bio was not sent');
    // This flow edits neither field, so finding them in the body shows that the save sends more
    // than the changed bio.
    check(sent?.displayName === 'Camille' && Array.isArray(sent?.socialLinks), 'the save left out the other fields');
    // Back on the tab, the summary is still the one of its mount.
    check((await (await seeTestId(page, 'profile.bio')).innerText()).trim() === BEFORE, 'the tab reloaded on focus');

    // The reload discards the mounted tab, and the stored session spares a second sign-in.
    await page.reload();
    await tap(page, 'tabs.profil');
    await seeText(page, AFTER);
  },
};
