/*
 * Tests the server health screen from the outside: each test mounts the root stack, answers its
 * requests through a fake service and reads the result by testID. Small builders make the report
 * bodies, and openHealth registers the standing reply and navigates to the screen. A test then
 * queues one-off replies, or holds one back to look at the screen while a request is pending. A
 * reply has to be registered before the press that sends its request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists this call above the imports, so the fake is in place before the screens load. The
// factory uses require because imported bindings aren't ready at that point.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const PATH = '/admin/sante';
const MIB = 1024 * 1024;

/**
 * The defaults describe a check that passes, and over is spread last so that it wins. There is no
 * default id, so the caller supplies one.
 */
const check = (over: object) => ({
  titre: 'Contrôle',
  gravite: 'bien',
  compte: 0,
  borne: false,
  explication: 'Ce que mesure le contrôle.',
  echantillon: [],
  quoiFaire: 'Rien.',
  ...over,
});

/**
 * Passing a field as undefined in over erases its default, which is how a table with missing
 * figures is made.
 */
const table = (nom: string, octets: number, over: object = {}) => ({ nom, octets, octetsIndex: 1024, lignes: 1200, exact: true, ...over });

/**
 * The controls cover the three outcomes: three failing, one skipped and one fine. The skipped one
 * is also marked "corriger", so counting by gravity alone would give 4 points instead of 3. The
 * milder "suspensions" comes before "groupes" so that the sorting has something to do. over
 * replaces whole top-level keys and doesn't merge inside them.
 */
const report = (over: object = {}) => ({
  verdict: 'corriger',
  controles: [
    check({ id: 'suspensions', titre: 'Suspensions échues', gravite: 'surveiller', compte: 2, reparation: 'suspensions_expirees' }),
    check({ id: 'groupes', titre: 'Compteurs de groupes', gravite: 'corriger', compte: 5, echantillon: ['a', 'b', 'c'], reparation: 'compteurs_groupes' }),
    check({ id: 'index_manquants', titre: 'Index manquants', gravite: 'surveiller', compte: 2, quoiFaire: 'Le texte du serveur.' }),
    check({ id: 'orphelins', titre: 'Photos orphelines', gravite: 'corriger', ignore: 'En attente de « photos » et de « T2 ».' }),
    check({ id: 'sessions', titre: 'Sessions', explication: 'Aucune session périmée.' }),
  ],
  base: {
    poids: 3 * MIB,
    tables: [...Array.from({ length: 10 }, (_, i) => table(`t${i}`, MIB)), table('users', 2048, { exact: false }), table('vide', 0)],
    connexions: { ouvertes: 4, maximum: 100, actives: 1, enTransaction: 0 },
    version: 'PostgreSQL 16.2',
    cache: 0.85,
    blocages: 0,
    indexManquants: [
      { table: 'messages', colonne: 'created_at', lignes: 90000, raison: 'date', ordre: 'CREATE INDEX CONCURRENTLY m ON messages (created_at);' },
      { table: 'likes', colonne: 'user_id', lignes: 300, raison: 'fk', ordre: 'CREATE INDEX CONCURRENTLY l ON likes (user_id);' },
    ],
  },
  espace: { libre: 5 * MIB, total: 100 * MIB },
  seuilIndexUrgent: 50000,
  ...over,
});

/**
 * base is rebuilt from report().base because over would otherwise drop its tables, weight and
 * connections. The cache at 95 % and the disk at 10 free out of 100 are both expected to print
 * without a remark.
 */
const healthy = () =>
  report({
    verdict: 'bien',
    controles: [check({ id: 'sessions', titre: 'Sessions' })],
    base: { ...report().base, cache: 0.95, indexManquants: [] },
    espace: { libre: 10 * MIB, total: 100 * MIB },
  });

/**
 * Keeps what follows the question mark: "/admin/sante?complet=1" gives "complet=1" and a bare path
 * gives ''. So loads() equal to [''] means a single load with no flags.
 */
const asked = (call: Call) => call.path.split('?')[1] ?? '';
const loads = () => service.callsTo('GET', PATH).map(asked);
const text = (id: string) => screen.getByTestId(id);

// openHealth mounts the whole root stack, so a request outside PATH needs a reply too.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The reply is registered before anything renders, so the first load finds it. The pattern accepts
 * either the report or the error view, which lets tests of a failed first load use the same
 * helper. The default report is built anew on each call.
 */
async function openHealth(reply: Reply = { body: report() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminSante'));
  await screen.findByTestId(/^sante(\.error)?$/);
  await settle();
}

/**
 * getByText throws when the line is absent, so a missing text fails here, before toBeTruthy is
 * reached.
 */
const shows = (id: string, line: string) => within(screen.getByTestId(id)).getByText(line);
/**
 * The async act lets promise work started by the press run before the test goes on; a held reply
 * still leaves its request pending.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * Gives undefined when the state holds no busy flag, so toBe(false) also proves that the flag is
 * set explicitly.
 */
const busy = (id: string) => screen.getByTestId(id).props.accessibilityState.busy;

describe('the report', () => {
  it('lists the failing checks most serious first, keeps skipped ones apart and words the database and disk', async () => {
    await openHealth();
    expect(loads()).toEqual(['']);
    expect(text('sante.verdict.title')).toHaveTextContent('À corriger');
    expect(text('sante.verdict.line')).toHaveTextContent('3 points à traiter, listés ci-dessous. 1 contrôle non exécuté.');
    // The 12 tables include the zero-size one that the lists below leave out. The 3 Mo comes from
    // poids, not from adding up the tables, which would exceed 10 Mo.
    expect(text('sante.verdict.base')).toHaveTextContent(/^Base de 3 Mo · 12 tables · 4 connexions ouvertes$/);
    expect(text('sante.todo.heading')).toHaveTextContent('Ce qui demande une action');

    // The character class has no dot, so nested ids such as "sante.failing.groupes.repair" don't
    // match and only the cards are listed. Matches come in tree order, which makes this a check of
    // the sorting: "corriger" first, then the two "surveiller" checks in the order the report gave
    // them.
    const order = screen.getAllByTestId(/^sante\.failing\.[a-z_]+$/).map((card) => card.props.testID);
    expect(order).toEqual(['sante.failing.groupes', 'sante.failing.suspensions', 'sante.failing.index_manquants']);
    const groupes = within(text('sante.failing.groupes'));
    expect(groupes.getByText('5')).toBeTruthy();
    // A count of 5 with 3 samples shown leaves 2 others.
    expect(groupes.getByText('… et 2 autres')).toBeTruthy();
    expect(groupes.getByText('Recalculer les compteurs')).toBeTruthy();
    expect(within(text('sante.failing.suspensions')).getByText('Lever les suspensions')).toBeTruthy();
    // The app's own wording replaces the server's quoiFaire for this check. It carries no
    // reparation, hence no repair button.
    expect(text('sante.failing.index_manquants.todo')).toHaveTextContent(/^Transmettre la liste « Index à poser »/);
    expect(screen.queryByTestId('sante.failing.index_manquants.repair')).toBeNull();

    expect(text('sante.skipped.heading')).toHaveTextContent('Contrôles non exécutés (1)');
    // Inside the server's sentence, the quoted id « photos » becomes its label « Photos », while «
    // T2 » stays as it came.
    expect(within(text('sante.skipped.orphelins')).getByText('En attente de « Photos » et de « T2 ».')).toBeTruthy();
    expect(screen.queryByTestId('sante.failing.orphelins')).toBeNull();

    expect(text('sante.base.connexions.value')).toHaveTextContent('4 sur 100 autorisées · 1 en train de travailler');
    expect(text('sante.base.cache.value')).toHaveTextContent('85 % — en dessous de 90 %, la base va chercher sur le disque');
    expect(screen.queryByTestId('sante.base.blocages')).toBeNull();
    // The first figure is the free space: 5 free out of 100 means 95 % occupied.
    expect(text('sante.espace.line.value')).toHaveTextContent('5 Mo sur 100 Mo — 95 % occupé');
    expect(screen.getByText('Inspecter le disque')).toBeTruthy();
  });

  it('folds the tables: ten open at first, the others that weigh something closed, zero-size ones nowhere', async () => {
    await openHealth();
    expect(screen.getAllByTestId(/^sante\.tables\.t\d$/)).toHaveLength(10);
    // The ten open tables have exact row counts, so no note about estimates is expected next to
    // them.
    expect(screen.queryByTestId('sante.tables.estimate')).toBeNull();
    // Of the 12 tables, ten are open and "vide" weighs nothing, which leaves "users" alone in the
    // folded part.
    expect(shows('sante.others.header', 'Les 1 autres tables')).toBeTruthy();
    await press('sante.others.header');
    // Nested texts are joined without separators, hence the run-together string. 2048 bytes print
    // as 2 Ko, and exact: false is what adds "environ" before the row count.
    expect(text('sante.others.users')).toHaveTextContent('Comptes2 Kodont 1 Ko de sommaires (index) · environ 1 200 lignesusers');
    expect(screen.queryByTestId('sante.others.vide')).toBeNull();
  });

  it('shares the index commands as text, one a line after the header', async () => {
    // The stub keeps the native share sheet out of the test and records the message passed to it.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openHealth();
    expect(shows('sante.index.header', 'Index à poser (2)')).toBeTruthy();
    await press('sante.index.header');
    expect(within(text('sante.index.messages.created_at')).getByText('Messages privés : colonne « created_at »')).toBeTruthy();
    // The reason code "fk" is shown as words, not as the code itself.
    expect(within(text('sante.index.likes.user_id')).getByText('300 lignes · lien vers une autre table')).toBeTruthy();
    await press('sante.index.share');
    expect(shared).toHaveBeenCalledWith({
      message:
        'Index à poser sur la base Velvinor (commandes PostgreSQL, sans blocage des écritures) :\n\n' +
        'CREATE INDEX CONCURRENTLY m ON messages (created_at);\nCREATE INDEX CONCURRENTLY l ON likes (user_id);',
    });
  });

  it('says nothing is left when every check that ran is fine', async () => {
    await openHealth({ body: healthy() });
    expect(text('sante.todo.heading')).toHaveTextContent('Rien à traiter');
    expect(shows('sante.todo.none', 'Aucun contrôle en défaut. Les tableaux détaillés sont repliés plus bas.')).toBeTruthy();
    expect(text('sante.verdict.line')).toHaveTextContent('Aucune anomalie parmi les contrôles qui ont tourné.');
    // The pattern is anchored at both ends, so a remark after the figure, like the one shown at 85
    // %, would fail the test. The disk line below is checked the same way.
    expect(text('sante.base.cache.value')).toHaveTextContent(/^95 %$/);
    expect(text('sante.espace.line.value')).toHaveTextContent(/^10 Mo sur 100 Mo$/);
    expect(screen.queryByTestId('sante.skipped')).toBeNull();
    expect(screen.queryByTestId('sante.index')).toBeNull();
  });
});

describe('loading', () => {
  it('shows the error view on a failed first load, then the report on a retry', async () => {
    // The one-off 500 is used up by the first load. The retry then gets the standing report that
    // openHealth registered.
    service.once('GET', PATH, { status: 500 });
    await openHealth();
    expect(screen.getByTestId('sante.error')).toHaveTextContent(/Le serveur a rencontré un problème \(code 500\)/);
    expect(screen.queryByTestId('sante.verdict')).toBeNull();
    await press('sante.error.retry');
    expect(await screen.findByTestId('sante.verdict')).toBeTruthy();
  });

  it('keeps the report under the banner when a pull fails, and drops the banner as the next load starts', async () => {
    await openHealth();
    service.once('GET', PATH, { networkError: true });
    // No real gesture exists in the test renderer, so the pull is made by calling the refresh
    // control's handler directly.
    await act(async () => void text('sante').props.refreshControl.props.onRefresh());
    await settle();
    expect(text('sante.bandeau.text')).toHaveTextContent(/^Connexion au serveur impossible.* Ce qui est affiché date du dernier chargement réussi\.$/);
    expect(text('sante.verdict')).toBeTruthy();

    // Holding the reply freezes the retry midway, which shows that the banner goes when the load
    // starts and not when it succeeds.
    const held = service.hold('GET', PATH);
    await press('sante.bandeau.retry');
    expect(screen.queryByTestId('sante.bandeau')).toBeNull();
    held.release({ body: healthy() });
    await settle();
    expect(text('sante.verdict.title')).toHaveTextContent('Tout va bien');
  });

  it('keeps the full analysis busy until its report lands, and "Tout lancer maintenant" again after the way back', async () => {
    await openHealth();
    const full = service.hold('GET', PATH);
    await press('sante.complet');
    // arrived resolves once the request has reached the fake service, so the checks that follow
    // look at the screen while the load is still pending.
    expect((await full.arrived).path).toBe(`${PATH}?complet=1`);
    expect(busy('sante.complet')).toBe(true);
    // The label flips with the press, before the report lands, and the "run all" button goes away
    // at the same moment.
    expect(shows('sante.complet', "Revenir à l'analyse rapide")).toBeTruthy();
    expect(screen.queryByTestId('sante.runAll')).toBeNull();
    full.release({ body: report() });
    await settle();
    expect(busy('sante.complet')).toBe(false);

    const quick = service.hold('GET', PATH);
    await press('sante.complet');
    expect((await quick.arrived).path).toBe(PATH);
    // On the way back to the quick analysis, the button that reappears carries the busy state
    // until the quick report lands.
    expect(busy('sante.runAll')).toBe(true);
    quick.release({ body: report() });
    await settle();
    expect(busy('sante.runAll')).toBe(false);
    expect(shows('sante.complet', 'Analyse complète')).toBeTruthy();
  });

  it('applies only the latest-started load when an earlier one answers late', async () => {
    await openHealth();
    // This load is left hanging on purpose while a second one starts, so that the two answers can
    // be released in the opposite order.
    const pulled = service.hold('GET', PATH);
    await act(async () => void text('sante').props.refreshControl.props.onRefresh());
    await pulled.arrived;
    // An inspection sends a POST first and then reloads with disque=1, so both replies are
    // prepared before the press.
    service.once('POST', PATH, { body: { n: 0 } });
    const withDisk = service.hold('GET', PATH);
    await press('sante.inspect');
    expect((await withDisk.arrived).path).toBe(`${PATH}?disque=1`);

    withDisk.release({ body: report() });
    await settle();
    // The older load answers last with a healthy report. The title must stay "À corriger", which
    // comes from the newer load, and neither the pull nor the button may be left spinning.
    pulled.release({ body: healthy() });
    await settle();
    expect(shows('sante.verdict', 'À corriger')).toBeTruthy();
    expect(text('sante').props.refreshControl.props.refreshing).toBe(false);
    expect(busy('sante.inspect')).toBe(false);
  });
});

describe('actions', () => {
  it('repairs after confirmation, notes the result above the reloaded report and keeps it through a flag change', async () => {
    const alerts = spyAlerts();
    await openHealth();
    await press('sante.failing.groupes.repair');
    expect(alerts.last()).toMatchObject({ title: 'Recalculer les compteurs', message: "La valeur est recalculée à partir de la vérité. Rien n'est supprimé." });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Annuler', 'Recalculer maintenant']);
    // Pressing repair only opens the confirmation; nothing is sent until its button is pressed.
    expect(service.callsTo('POST', PATH)).toHaveLength(0);

    service.once('POST', PATH, { body: { n: 3 } });
    // The hold is placed before the confirmation because a successful repair starts a reload
    // straight away.
    const reloaded = service.hold('GET', PATH);
    await alerts.press('Recalculer maintenant');
    expect(service.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ action: 'compteurs_groupes' }]);
    await reloaded.arrived;
    expect(shows('sante.result', 'Compteurs de groupes recalculés — 3 groupes corrigés.')).toBeTruthy();
    // The button stays busy until the reloaded report lands, not just until the POST answers.
    // Otherwise the old card could be pressed again in between.
    expect(busy('sante.failing.groupes.repair')).toBe(true);
    // The other actions stay usable meanwhile.
    expect(screen.getByTestId('sante.failing.suspensions.repair').props.accessibilityState.disabled).toBe(false);
    reloaded.release({ body: healthy() });
    await settle();
    expect(screen.queryByTestId('sante.failing.groupes')).toBeNull();

    // This changes a flag and causes another load; the result line must outlive it.
    await press('sante.complet');
    await settle();
    expect(shows('sante.result', 'Compteurs de groupes recalculés — 3 groupes corrigés.')).toBeTruthy();
  });

  it('tells a failed repair in an alert and leaves the report as it was', async () => {
    const alerts = spyAlerts();
    await openHealth();
    await press('sante.failing.suspensions.repair');
    // Queued before the confirmation is pressed, since that press is what sends the POST.
    service.once('POST', PATH, { status: 500, body: { error: '' } });
    await alerts.press('Lever les échéances passées');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Réparation impossible', message: 'Le serveur a rencontré un problème (code 500). Réessaie dans un instant.' });
    expect(busy('sante.failing.suspensions.repair')).toBe(false);
    expect(screen.queryByTestId('sante.result')).toBeNull();
    // The first load is still the sole one: a failed repair doesn't trigger a reload.
    expect(loads()).toEqual(['']);
  });

  it('turns the disk figures on after an inspection, then reinspects without changing the flags', async () => {
    await openHealth();
    service.on('POST', PATH, { body: { n: 0 } });
    // faiteA is the current time so that the age prints as "à l'instant". tronque leads to the
    // "chiffres partiels" wording, and present: false to "(absent)".
    const inspected = {
      ...report(),
      inspection: {
        octets: 3 * MIB,
        fichiers: 1200,
        faiteA: new Date().toISOString(),
        tronque: true,
        dossiers: [
          { nom: 'photos', present: true, octets: 2 * MIB, fichiers: 1000 },
          { nom: 'voix', present: false, octets: 0, fichiers: 0 },
        ],
      },
    };
    // Replaces the standing reply from openHealth, so each later load in this test carries the
    // inspection.
    service.on('GET', PATH, { body: inspected });
    await press('sante.inspect');
    await settle();
    expect(service.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ action: 'inspecter_disque' }]);
    expect(text('sante.inspection.total')).toHaveTextContent('3 Mo de médias · 1 200 fichiers');
    expect(text('sante.inspection.when')).toHaveTextContent("Inspection à l'instant · arrêtée au plafond, chiffres partiels");
    expect(within(text('sante.inspection.voix')).getByText('voix (absent)')).toBeTruthy();

    await press('sante.inspect');
    await settle();
    // The first inspection turns disque=1 on and the second one reloads with the same flag, where
    // a toggle would have switched it off.
    expect(loads()).toEqual(['', 'disque=1', 'disque=1']);
    await press('sante.complet');
    await settle();
    // The full analysis adds its flag to the disk one instead of replacing it.
    expect(loads().at(-1)).toBe('complet=1&disque=1');
  });
});

describe('an answer that does not hold the figures', () => {
  it('fails the load on an empty body: no all-clear, no base of zero', async () => {
    // The reply has no body at all. It must count as a failed load, because filling the gaps with
    // zeros would read as a healthy server.
    await openHealth({});
    expect(screen.getByTestId('sante.error')).toHaveTextContent(/Réponse inattendue du serveur\./);
    expect(screen.queryByText('Aucune anomalie parmi les contrôles qui ont tourné.')).toBeNull();
    expect(screen.queryByText('Rien à traiter')).toBeNull();
  });

  it('writes a dash for missing figures and says nothing of checks it was not given', async () => {
    // Unlike an empty body, a partial report is accepted: poids, verdict and the checks are
    // absent, connexions is empty and the threshold is a word instead of a number.
    const base = { tables: [table('t0', MIB, { octetsIndex: undefined, lignes: undefined })], connexions: {}, version: 'PostgreSQL 16.2' };
    await openHealth({ body: { base, seuilIndexUrgent: 'beaucoup' } });
    expect(text('sante.verdict.title')).toHaveTextContent('—');
    expect(screen.queryByTestId('sante.verdict.line')).toBeNull();
    expect(text('sante.verdict.base')).toHaveTextContent(/^Base de — · 1 tables · — connexion ouverte$/);
    // Without a list of checks, neither "to do" nor "nothing to do" can be claimed, so the heading
    // and the all-clear line are both absent.
    expect(screen.queryByTestId('sante.todo.heading')).toBeNull();
    expect(screen.queryByTestId('sante.todo.none')).toBeNull();
    expect(text('sante.base.connexions.value')).toHaveTextContent(/^—$/);
    expect(text('sante.tables.t0')).toHaveTextContent(/dont — de sommaires \(index\) · — lignes/);
    expect(text('sante.all.header')).toHaveTextContent(/^Le détail des — contrôles/);
  });

  it('a repair whose answer holds no count notes nothing and reloads the report', async () => {
    const alerts = spyAlerts();
    await openHealth();
    await press('sante.failing.groupes.repair');
    // The POST succeeds but has no n, so there is no count to announce. The reload still happens,
    // as the two entries in loads() show.
    service.once('POST', PATH, { body: { fait: true } });
    await alerts.press('Recalculer maintenant');
    await settle();
    expect(screen.queryByTestId('sante.result')).toBeNull();
    expect(loads()).toEqual(['', '']);
  });

  it('writes the counts it prints in the French format', async () => {
    // The ignore text is what makes these 1203 checks count as skipped, even though their gravity
    // is "bien".
    const many = Array.from({ length: 1203 }, (_, i) => check({ id: `s${i}`, titre: `Contrôle ${i}`, ignore: 'plus tard' }));
    const failing = check({ id: 'gros', gravite: 'corriger', compte: 12500, echantillon: ['a'] });
    await openHealth({ body: report({ controles: [failing, ...many] }) });
    // \s stands for the thousands separator because French number formatting uses a no-break
    // space, which a plain space in the pattern wouldn't match.
    expect(text('sante.verdict.line')).toHaveTextContent(/^1 point à traiter, listé ci-dessous\. 1\s203 contrôles non exécutés\.$/);
    expect(text('sante.skipped.heading')).toHaveTextContent(/^Contrôles non exécutés \(1\s203\)$/);
    // 12500 found minus the 1 sample shown gives 12 499.
    expect(within(text('sante.failing.gros')).getByText(/^… et 12\s499 autres$/)).toBeTruthy();
    // The skipped checks are rows of the list: a window of them is drawn.
    expect(screen.getAllByTestId(/^sante\.skipped\.s\d+$/).length).toBeLessThan(100);
  });
});
