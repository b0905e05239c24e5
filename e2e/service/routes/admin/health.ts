/*
 * Serves the admin health report and its repairs from fixed sample figures. A small record of
 * flags is kept for each service state: POST /admin/sante changes the record, and the next GET
 * reads it to choose between the finding and the all-clear form of a check. The verdict is worked
 * out from the resulting checks, so a repair can lower it. Both handlers refuse callers who are
 * not admins before they touch the record.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { adminOnly } from './guards';

// The site's health report: a group counter to repair, suspensions past their end,
// missing indexes, costly checks skipped until the full analysis, and a disk
// inspection kept once made. Repairs change what the next report finds.

const MIB = 1024 * 1024;
const GIB = 1024 * MIB;

/**
 * The two flags go from false to true and nothing here sets them back; `inspectedAt` is an ISO
 * time, null until an inspection is asked for.
 */
type Health = { groupsFixed: boolean; suspensionsLifted: boolean; inspectedAt: string | null };

/**
 * Keyed weakly by the state object: a new state starts with no repair made, and the record of a
 * dropped state can be collected with it.
 */
const stores = new WeakMap<ServiceState, Health>();

/**
 * Creates the record on first use and then returns the same object, so callers change it in place
 * without storing it again.
 */
function healthOf(state: ServiceState): Health {
  let health = stores.get(state);
  if (!health) {
    health = { groupsFixed: false, suspensionsLifted: false, inspectedAt: null };
    stores.set(state, health);
  }
  return health;
}

/**
 * The defaults describe a check with nothing to report. `over` is spread last, so it replaces them
 * and can add `reparation` or `ignore`, keys that are absent otherwise.
 */
const check = (id: string, titre: string, over: Record<string, unknown> = {}) => ({
  id,
  titre,
  gravite: 'bien',
  compte: 0,
  borne: false,
  explication: 'Rien à signaler.',
  echantillon: [],
  quoiFaire: 'Rien à faire.',
  ...over,
});

/**
 * `complet` and `disque` come from the request, not from the record, so a costly check is shown as
 * done just for the call that asks for it. A repairable check carries in `reparation` the action
 * name that repair() expects.
 */
function checks(health: Health, complet: boolean, disque: boolean) {
  return [
    health.groupsFixed
      ? check('compteurs_groupes', 'Compteurs des groupes', { explication: 'Chaque groupe compte ses vrais membres.' })
      : check('compteurs_groupes', 'Compteurs des groupes', {
          gravite: 'corriger',
          compte: 3,
          explication: 'Le nombre de membres affiché ne correspond pas aux adhésions réelles.',
          echantillon: ['Soirées Lyon : 41 affichés, 38 réels', 'Randos 69 : 12 affichés, 13 réels'],
          quoiFaire: 'Recalculer les compteurs à partir des adhésions.',
          reparation: 'compteurs_groupes',
        }),
    health.suspensionsLifted
      ? check('suspensions_expirees', 'Suspensions échues', { explication: 'Aucune suspension ne dépasse son échéance.' })
      : check('suspensions_expirees', 'Suspensions échues', {
          gravite: 'surveiller',
          compte: 2,
          explication: 'Des comptes restent suspendus après la date de fin.',
          echantillon: ['marc@velvinor.test', 'nadia@velvinor.test'],
          quoiFaire: "Lever les suspensions dont l'échéance est passée.",
          reparation: 'suspensions_expirees',
        }),
    check('index_manquants', 'Index manquants', {
      gravite: 'surveiller',
      compte: 1,
      explication: 'Une grande table est relue en entier pour trier ses lignes.',
      quoiFaire: 'Poser les index.',
    }),
    check('compteurs_publications', "Compteurs de « j'aime »", { explication: 'Les compteurs des publications sont justes.' }),
    complet
      ? check('photos_orphelines', 'Photos orphelines', { explication: 'Chaque photo appartient à un profil.' })
      : check('photos_orphelines', 'Photos orphelines', {
          gravite: 'surveiller',
          ignore: 'Trop coûteux à chaque ouverture : relit « photos » et « profiles » en entier.',
        }),
    disque
      ? check('medias_perdus', 'Médias sans fichier', { explication: 'Chaque média a son fichier.' })
      : check('medias_perdus', 'Médias sans fichier', { gravite: 'surveiller', ignore: "En attente d'une inspection du disque." }),
    check('sessions', 'Sessions périmées', { explication: 'Les sessions expirées sont purgées chaque nuit.' }),
  ];
}

/**
 * The index size is derived as a quarter of the table size: 2 MiB for `groups` gives 512 KiB of
 * indexes.
 */
const table = (nom: string, octets: number, lignes: number, exact = true) => ({ nom, octets, octetsIndex: Math.round(octets / 4), lignes, exact });

const TABLES = [
  table('messages', 820 * MIB, 4_200_000, false),
  table('trafic_visites', 610 * MIB, 3_900_000, false),
  table('notifications', 240 * MIB, 1_100_000, false),
  table('photos', 96 * MIB, 180_000),
  table('users', 64 * MIB, 52_000),
  table('profiles', 58 * MIB, 51_800),
  table('likes', 44 * MIB, 610_000),
  table('admin_audit_log', 12 * MIB, 18_000),
  table('coin_ledger', 9 * MIB, 40_000),
  table('groups', 2 * MIB, 900),
  table('clubs', 400 * 1024, 120),
  table('reglages', 64 * 1024, 40),
  table('tokens_vides', 0, 0),
];

/**
 * The row counts repeat those of TABLES and fall on both sides of the `seuilIndexUrgent` sent by
 * report(): 4,200,000 is above 1,000,000 and 610,000 is below.
 */
const MISSING_INDEXES = [
  { table: 'messages', colonne: 'created_at', lignes: 4_200_000, raison: 'date', ordre: 'CREATE INDEX CONCURRENTLY IF NOT EXISTS messages_created_at_idx ON messages (created_at);' },
  { table: 'likes', colonne: 'target_id', lignes: 610_000, raison: 'lien', ordre: 'CREATE INDEX CONCURRENTLY IF NOT EXISTS likes_target_id_idx ON likes (target_id);' },
];

function report(ctx: Ctx): Reply {
  adminOnly(ctx);
  const health = healthOf(ctx.state);
  const complet = ctx.query.get('complet') === '1';
  const disque = ctx.query.get('disque') === '1';
  const controles = checks(health, complet, disque);
  // A skipped check has the level 'surveiller' but was not run, so the `ignore` key keeps it out
  // of the verdict. `index_manquants` has no repair that clears it: once the group counters are
  // fixed the verdict goes from 'corriger' to 'surveiller', not to 'bien'.
  const failing = controles.filter((c) => !('ignore' in c) && c.gravite !== 'bien');
  const verdict = failing.some((c) => c.gravite === 'corriger') ? 'corriger' : failing.length > 0 ? 'surveiller' : 'bien';
  // The inspection needs both a stored time and `disque=1`. Its totals are written by hand and
  // must match the folders: 30 + 10 + 1 + 0 GiB makes 41, and 150,000 + 2,400 + 30,000 files makes
  // 182,400.
  return ok({
    verdict,
    controles,
    base: {
      poids: TABLES.reduce((sum, t) => sum + t.octets, 0),
      tables: TABLES,
      connexions: { ouvertes: 14, maximum: 100, actives: 3, enTransaction: 1 },
      version: 'PostgreSQL 16.4',
      demarrage: new Date(Date.now() - 9 * 86_400_000).toISOString(),
      cache: 0.87,
      blocages: 2,
      indexManquants: MISSING_INDEXES,
    },
    espace: { libre: 7 * GIB, total: 80 * GIB },
    inspection:
      disque && health.inspectedAt
        ? {
            octets: 41 * GIB,
            fichiers: 182_400,
            faiteA: health.inspectedAt,
            tronque: false,
            dossiers: [
              { nom: 'photos', present: true, octets: 30 * GIB, fichiers: 150_000 },
              { nom: 'videos', present: true, octets: 10 * GIB, fichiers: 2_400 },
              { nom: 'voix', present: true, octets: GIB, fichiers: 30_000 },
              { nom: 'stories', present: false, octets: 0, fichiers: 0 },
            ],
          }
        : undefined,
    seuilIndexUrgent: 1_000_000,
  });
}

function repair(ctx: Ctx): Reply {
  adminOnly(ctx);
  const health = healthOf(ctx.state);
  const action = text(obj(ctx.body).action);
  switch (action) {
    // Stores just the time; a later inspection overwrites it.
    case 'inspecter_disque':
      health.inspectedAt = new Date().toISOString();
      return ok({ ok: true, n: 0 });
    case 'compteurs_groupes': {
      // Read before the flag is set: the first call answers 3, the `compte` of the finding, and a
      // repeated call answers 0.
      const n = health.groupsFixed ? 0 : 3;
      health.groupsFixed = true;
      return ok({ ok: true, n });
    }
    case 'compteurs_publications':
      return ok({ ok: true, n: 0 });
    case 'suspensions_expirees': {
      // Same order as above, with the 2 accounts of the finding.
      const n = health.suspensionsLifted ? 0 : 2;
      health.suspensionsLifted = true;
      return ok({ ok: true, n });
    }
    default:
      return fail(400, 'Action inconnue');
  }
}

export function healthRoutes(router: Router): void {
  router.add('GET', '/admin/sante', report);
  router.add('POST', '/admin/sante', repair);
}
