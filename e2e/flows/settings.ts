import { DEMO_ACCOUNT } from '../service/fixture';
import { check, eventually, goBack, seeTestId, seeText, signInWithCode, TAB_IDS, tap, type Flow } from '../lib/flow';

// A privacy switch of the settings reaches the service; the bell counts the
// unread notifications, and the list opens the screen a notification concerns.
export const settings: Flow = {
  name: 'settings-and-notifications',
  async run({ page, baseUrl, control, snap }) {
    await signInWithCode(page, baseUrl, DEMO_ACCOUNT);
    await seeTestId(page, TAB_IDS[0]);

    // Four unread, the hidden payout included: the count is the server's.
    const badge = await seeTestId(page, 'notif.bell.badge');
    check((await badge.innerText()).trim() === '4', 'the bell does not count 4 unread');

    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.settings');
    await seeText(page, 'Disponible aujourd\'hui');
    check((await (await seeTestId(page, 'settings.email')).innerText()).includes(DEMO_ACCOUNT.email), 'the settings do not show the account');
    await tap(page, 'settings.privacy.incognito');
    await eventually('the incognito switch to reach the service', async () =>
      (await control.calls()).some(
        (c) => c.method === 'PATCH' && c.path === '/me' && JSON.stringify(c.body) === '{"incognito":true}',
      ),
    );
    await snap('settings');

    // The header's back arrow, then the first tab.
    await goBack(page);
    await tap(page, 'tabs.decouvrir');
    // Screens left behind keep their headers in the page, hidden: take the bell on show.
    await page.locator('[data-testid="notif.bell"]:visible').first().click();
    await seeText(page, 'Ton idée a reçu un vote');
    check((await page.getByText('Versement effectué').count()) === 0, 'a hidden notification is listed');
    await eventually('the list to be marked read', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path === '/notifications'),
    );
    await snap('notifications');

    await tap(page, 'notifications.item.n4');
    await seeText(page, 'Ton avis fait évoluer l\'app. Chaque message est lu par l\'équipe.');
  },
};
