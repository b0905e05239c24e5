/*
 * Exercises the quick actions sheet through the member list: each test opens the list with one
 * row, opens that row's sheet and presses its buttons. Alerts are captured so a test can read
 * their text and press their buttons, and a fake service records the requests. An answer is
 * registered or held before the press that sends its request, because the press sets the request
 * off. Held answers let a test look at the screen while a request is still running.
 */
import { act, screen, within } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { lastListPath, listPaths, member, openMemberList, pageOf, press, rowIds, settle, USERS } from '@/test/memberList';

/**
 * A function, not a constant, so each check searches the sheet as it is drawn at that moment.
 */
const sheet = () => within(screen.getByTestId('admin.users.quick'));
/**
 * The strict comparison gives a plain boolean: a button with no disabled state counts as enabled,
 * while a missing button makes the lookup throw.
 */
const disabled = (id: string) => screen.getByTestId(`admin.users.quick.${id}`).props.accessibilityState?.disabled === true;

/**
 * The service answers with this one row, whose id also builds the test id to press. The view is
 * returned for tests that need its `navigation`.
 */
async function openSheet(u: Record<string, unknown>) {
  const view = await openMemberList({ answer: pageOf([u]) });
  await press(`admin.users.row.${String(u.id)}.actions`);
  return view;
}

describe('the sheet', () => {
  it("shows only the head, the detail button and the note on one's own account", async () => {
    await openSheet(member(1, { isSelf: true, role: 'admin' }));
    expect(sheet().getByTestId('admin.users.quick.sub')).toHaveTextContent('Actif · Administrateur');
    expect(sheet().getByTestId('admin.users.quick.self')).toHaveTextContent("C'est ton compte : ni rôle, ni statut, ni suppression d'ici.");
    // Looked up with `queryByTestId`, which gives null for an absent element where `getByTestId`
    // would throw.
    for (const id of ['apply', 'activate', 'suspend', 'ban', 'delete', 'role.user']) {
      expect(screen.queryByTestId(`admin.users.quick.${id}`)).toBeNull();
    }
  });

  it('offers every status change to a pending member, named by the handle when there is no display name', async () => {
    const alerts = spyAlerts();
    await openSheet(member(1, { status: 'pending', displayName: '', handle: 'lea_b' }));
    expect(sheet().getByTestId('admin.users.quick.name')).toHaveTextContent('@lea_b');
    // A pending status equals none of the three targets, so no status button is disabled as
    // already applied.
    expect(sheet().getByTestId('admin.users.quick.sub')).toHaveTextContent('En attente · Membre');
    expect(['activate', 'suspend', 'ban'].map(disabled)).toEqual([false, false, false]);
    await press('admin.users.quick.ban');
    expect(alerts.last().title).toBe('Bannir le compte ?');
    // Anchored at the start only: the handle, a blank line and the first words are fixed, the rest
    // of the text is free.
    expect(alerts.last().message).toMatch(/^@lea_b\n\nLe membre perd l'accès tout de suite\. Sans motif ici/);
  });

  it('opens the detail page and closes the sheet', async () => {
    const { navigation } = await openSheet(member(7, { displayName: '', email: 'x@y.fr' }));
    await press('admin.users.quick.open');
    // With no display name, the email is what the detail page receives as the name.
    expect(navigation.navigate).toHaveBeenCalledWith('AdminUserDetail', { userId: 'u7', name: 'x@y.fr' });
    expect(screen.queryByTestId('admin.users.quick.name')).toBeNull();
  });
});

describe('actions', () => {
  it('a role change asks first, sends only the role, then the list reloads in place and says "Fait"', async () => {
    const alerts = spyAlerts();
    await openSheet(member(1, { role: 'moderator' }));
    // The pick starts as the member's own role, so there is no change to apply yet.
    expect(disabled('apply')).toBe(true);
    await press('admin.users.quick.role.admin');
    expect(disabled('apply')).toBe(false);
    await press('admin.users.quick.apply');
    expect(alerts.last()).toMatchObject({ title: 'Passer Administrateur ?', message: 'Membre 1\n\nAccès complet au back-office.' });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Appliquer', 'default'],
    ]);
    service.once('PATCH', '/admin/users/u1', { body: { ok: true } });
    // Holding the reload keeps open the moment between the finished change and the new list, which
    // the next checks inspect.
    const reload = service.hold('GET', USERS);
    await alerts.press('Appliquer');
    // Compares the whole body, so an extra field sent with the role would fail here.
    expect(service.callsTo('PATCH', '/admin/users/u1').map((c) => c.body)).toEqual([{ role: 'admin' }]);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Rôle enregistré.' });
    await reload.arrived;
    // No spinner: the rows stay until the reload replaces them.
    expect(screen.queryByTestId('admin.users.loading')).toBeNull();
    expect(rowIds()).toEqual(['u1']);
    // The reload answers with a different member, so seeing `u2` proves that the rows come from
    // the second answer and not from the first.
    reload.release(pageOf([member(2)]));
    await settle();
    expect(rowIds()).toEqual(['u2']);
    expect(lastListPath()).toBe('/admin/users?sort=lastSeen&limit=60');
  });

  it("choosing the member's own role again disables \"Appliquer\"; reopening forgets a role not applied", async () => {
    await openSheet(member(1, { role: 'moderator' }));
    await press('admin.users.quick.role.user');
    await press('admin.users.quick.role.moderator');
    expect(disabled('apply')).toBe(true);
    await press('admin.users.quick.role.user');
    await press('admin.users.quick.close');
    await press('admin.users.row.u1.actions');
    // Closing passes through no open member, so opening the same row again resets the pick from
    // user to moderator.
    expect(screen.getByTestId('admin.users.quick.role.moderator').props.accessibilityState.selected).toBe(true);
  });

  it('a suspension answered with a warning shows it under the success text', async () => {
    const alerts = spyAlerts();
    await openSheet(member(1));
    expect(disabled('activate')).toBe(true);
    await press('admin.users.quick.suspend');
    expect(alerts.last().buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    // The warning arrives in a successful answer, so the outcome is still "Fait", with the warning
    // on a second line.
    service.once('PATCH', '/admin/users/u1', { body: { warning: 'Sessions encore ouvertes' } });
    await alerts.press('Suspendre');
    expect(service.callsTo('PATCH', '/admin/users/u1').map((c) => c.body)).toEqual([{ status: 'suspended' }]);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Compte suspendu.\nSessions encore ouvertes' });
  });

  it('a deletion sends nothing until both alerts are confirmed', async () => {
    const alerts = spyAlerts();
    await openSheet(member(1, { displayName: 'Léa' }));
    await press('admin.users.quick.delete');
    // Three attempts: the first stops at the first question, the second at the last question, and
    // only the third confirms both. The count of zero requests is taken after the two refusals.
    await alerts.press('Annuler');
    await press('admin.users.quick.delete');
    expect(alerts.last()).toMatchObject({ title: 'Supprimer définitivement ?' });
    await alerts.press('Continuer');
    expect(alerts.last()).toMatchObject({ title: 'Dernière confirmation', message: 'Effacer Léa ?' });
    await alerts.press('Annuler');
    expect(service.callsTo('DELETE', '/admin/users/u1')).toHaveLength(0);

    await press('admin.users.quick.delete');
    await alerts.press('Continuer');
    service.once('DELETE', '/admin/users/u1', { body: { ok: true } });
    await alerts.press('Supprimer');
    expect(service.callsTo('DELETE', '/admin/users/u1')).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Compte supprimé.' });
  });

  it('a refusal is an "Erreur" alert and the sheet stays as it was', async () => {
    const alerts = spyAlerts();
    await openSheet(member(1));
    await press('admin.users.quick.role.moderator');
    await press('admin.users.quick.apply');
    service.once('PATCH', '/admin/users/u1', { status: 409, body: { error: 'Déjà modérateur' } });
    await alerts.press('Appliquer');
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Déjà modérateur' });
    expect(screen.getByTestId('admin.users.quick.role.moderator').props.accessibilityState.selected).toBe(true);
    // Only the opening load is counted: a refused change does not reload the list.
    expect(listPaths()).toHaveLength(1);
  });

  it('runs one request at a time, and one that ends after the sheet was closed still reports', async () => {
    const alerts = spyAlerts();
    await openSheet(member(1));
    await press('admin.users.quick.ban');
    // The button's handler is kept so it can be called twice in a row, which one press on the
    // alert would not do.
    const confirm = alerts.last().buttons[1];
    const held = service.hold('PATCH', '/admin/users/u1');
    // Two confirmations in the same frame.
    await act(async () => {
      confirm.onPress?.();
      confirm.onPress?.();
    });
    await held.arrived;
    await settle();
    // The ban is what runs, yet the suspend button shows busy, since the sheet's actions share one
    // guard. Opening the detail page stays possible meanwhile.
    expect(screen.getByTestId('admin.users.quick.suspend.busy')).toBeTruthy();
    expect(disabled('delete')).toBe(true);
    expect(disabled('open')).toBe(false);
    await press('admin.users.quick.close');
    held.release({ body: { ok: true } });
    await settle();
    expect(service.callsTo('PATCH', '/admin/users/u1')).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Compte banni.' });
    // One load from opening the list and one from the ban, which reloads it even though the sheet
    // is already closed.
    expect(listPaths()).toHaveLength(2);
  });
});
