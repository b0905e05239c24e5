// What the site-health screen writes and how it orders the checks.
import type { PillTone } from '@/admin/kit';
import { nomTable } from '@/admin/kit/nomTable';
import { chiffre, taille } from '@/admin/site/figure';
import { nombre, poids, pourcent } from '@/admin/site/pilotageFormat';
import { ownValue } from '@/api/readers';
import type { HealthCheck, HealthReport, MissingIndex, Severity } from '@/api/types/admin/health';

/**
 * Plural ending for French, where 0 and 1 are singular. An unknown count also gives the singular,
 * so "—" is followed by "connexion ouverte".
 */
const s = (n: number | undefined) => (n !== undefined && n > 1 ? 's' : '');

/**
 * `order` serves only for comparison, higher meaning more serious. Keying the record by `Severity`
 * makes the compiler demand an entry for each severity added to the type.
 */
export const SEVERITY: Readonly<Record<Severity, { title: string; tone: PillTone; order: number }>> = {
  bien: { title: 'Tout va bien', tone: 'good', order: 0 },
  surveiller: { title: 'À surveiller', tone: 'warn', order: 1 },
  corriger: { title: 'À corriger', tone: 'bad', order: 2 },
};

/** Checks that ran and found something, "corriger" first; equal severities keep the server's order. */
export function failingChecks(checks: readonly HealthCheck[]): HealthCheck[] {
  // Filtering and mapping build new arrays, so the sort leaves the caller's list alone. The
  // difference of ranks is taken as b minus a to put the highest first; when it is 0, `||` falls
  // through to the positions noted before sorting.
  return checks
    .filter((c) => c.ignore === undefined && c.gravite !== 'bien')
    .map((check, index) => ({ check, index }))
    .sort((a, b) => SEVERITY[b.check.gravite].order - SEVERITY[a.check.gravite].order || a.index - b.index)
    .map(({ check }) => check);
}

/** Checks that did not run: neither failing nor in the verdict. */
export const skippedChecks = (checks: readonly HealthCheck[]): HealthCheck[] => checks.filter((c) => c.ignore !== undefined);

/**
 * The order of the tests is the rule here: skipped, then nothing to report, then a finding without
 * a usable count, then the count itself.
 */
export function checkPill(check: HealthCheck): { label: string; tone: PillTone } {
  // Must come before the severity is read: a skipped check marked "corriger" with a count of 9
  // still gets the neutral pill.
  if (check.ignore !== undefined) return { label: 'non exécuté', tone: 'neutral' };
  const tone = SEVERITY[check.gravite].tone;
  if (check.gravite === 'bien') return { label: 'rien à signaler', tone };
  // The severity says something was found, so an absent, zero or negative count yields a plain
  // "constat" rather than a misleading number.
  if (check.compte === undefined || check.compte <= 0) return { label: 'constat', tone };
  // `borne` marks the count as a lower bound: 250 then reads "au moins 250".
  return { label: `${check.borne ? 'au moins ' : ''}${nombre(check.compte)}`, tone };
}

/**
 * The global flag makes `replace` treat each name in the text. Sharing the constant between calls
 * is fine because `replace` starts again from the beginning each time.
 */
const NAMED_TABLE = /« ([a-z_]+) »/g;

/** Table names between « and » in their French labels; any other text as it comes. */
export const ignoreText = (text: string): string => text.replace(NAMED_TABLE, (_, name: string) => `« ${nomTable(name)} »`);

/** Undefined without a list of checks: the all-clear is never said from nothing. */
export function verdictLine(failing: number, skipped: number, known: boolean): string | undefined {
  if (!known) return undefined;
  const head =
    failing === 0
      ? 'Aucune anomalie parmi les contrôles qui ont tourné.'
      : `${nombre(failing)} point${s(failing)} à traiter, listé${s(failing)} ci-dessous.`;
  // The skipped count is appended after either head, so 2 failing and 1 skipped gives two
  // sentences, with each plural worked out from its own number.
  return skipped === 0 ? head : `${head} ${nombre(skipped)} contrôle${s(skipped)} non exécuté${s(skipped)}.`;
}

export function baseLine(report: HealthReport): string {
  // May be undefined; `chiffre` then writes "—" and `s` keeps the words after it singular.
  const open = report.base.connexions.ouvertes;
  return `Base de ${taille(report.base.poids)} · ${nombre(report.base.tables.length)} tables · ${chiffre(open)} connexion${s(open)} ouverte${s(open)}`;
}

/**
 * The limit, the active count and the open transactions are written only when known and above
 * zero. For 12, 100, 3 and 1 the four parts are all present; with a maximum of 0 the text starts
 * "12" and skips the limit.
 */
export function connectionsText({ ouvertes, maximum, actives, enTransaction }: HealthReport['base']['connexions']): string {
  let text = chiffre(ouvertes);
  if (maximum !== undefined && maximum > 0) text += ` sur ${nombre(maximum)} autorisées`;
  if (actives !== undefined && actives > 0) text += ` · ${nombre(actives)} en train de travailler`;
  if (enTransaction !== undefined && enTransaction > 0) {
    text += ` · ${nombre(enTransaction)} ${enTransaction > 1 ? 'opérations laissées ouvertes' : 'opération laissée ouverte'}`;
  }
  return text;
}

/**
 * `cache` is a ratio, not a percentage: 0.85 gets the warning, exactly 0.9 does not. It must be a
 * number, so a caller holding null has to deal with it first.
 */
export const cacheText = (cache: number): string =>
  `${pourcent(cache)}${cache < 0.9 ? ' — en dessous de 90 %, la base va chercher sur le disque' : ''}`;

/** "… et N autre(s)" when the sample shows fewer findings than counted. */
export function moreFindings(check: HealthCheck): string | undefined {
  // Without a count there is nothing to compare the sample with, so no remainder is claimed.
  if (check.compte === undefined) return undefined;
  const rest = check.compte - check.echantillon.length;
  return rest > 0 ? `… et ${nombre(rest)} autre${s(rest)}` : undefined;
}

/**
 * Quotes the start of the index fold's title in `healthSections` and the label of a button;
 * rewording either one means changing this text too.
 */
export const INDEX_TODO =
  'Transmettre la liste « Index à poser » (plus bas, bouton « Envoyer les commandes au technicien ») à la personne qui gère la base : ' +
  'elle les pose en dehors des heures de pointe, sans bloquer le site.';

/**
 * One check has its advice written here, in place of the server's; the others pass theirs through.
 */
export const whatToDo = (check: HealthCheck): string => (check.id === 'index_manquants' ? INDEX_TODO : check.quoiFaire);

export function spaceText(espace: NonNullable<HealthReport['espace']>): string {
  // Occupied share from 0 to 1: 5 free of 100 gives 0.95. If both figures are 0 the result is NaN,
  // which fails the comparison below, so no share is written.
  const occupied = 1 - espace.libre / espace.total;
  const share = occupied > 0.9 ? ` — ${pourcent(occupied)} occupé` : '';
  return `${poids(espace.libre)} sur ${poids(espace.total)}${share}`;
}

export function shareMessage(indexes: readonly MissingIndex[]): string {
  const head = 'Index à poser sur la base Velvinor (commandes PostgreSQL, sans blocage des écritures) :';
  // The empty string becomes a blank line once joined, setting the commands apart from the
  // heading. They keep the order of the list.
  return [head, '', ...indexes.map((index) => index.ordre)].join('\n');
}

export type RepairKey = 'compteurs_groupes' | 'compteurs_publications' | 'suspensions_expirees';

/**
 * `result` takes the number the repair answered and builds the sentence to show afterwards; the
 * other two are fixed labels.
 */
type Repair = { button: string; confirm: string; result: (n: number) => string };

/** A verdict the answer does not give is written "—", in the warning tone. */
export function verdictLook(verdict: Severity | undefined): { title: string; tone: PillTone } {
  return verdict === undefined ? { title: '—', tone: 'warn' } : SEVERITY[verdict];
}

// `n` is written as the server sent it.
const REPAIRS: Readonly<Record<RepairKey, Repair>> = {
  compteurs_groupes: {
    button: 'Recalculer les compteurs',
    confirm: 'Recalculer maintenant',
    result: (n) => `Compteurs de groupes recalculés — ${n} groupe${s(n)} corrigé${s(n)}.`,
  },
  compteurs_publications: {
    button: 'Recalculer les compteurs',
    confirm: 'Recalculer maintenant',
    result: (n) => `Compteurs de « j'aime » recalculés — ${n} publication${s(n)} corrigée${s(n)}.`,
  },
  suspensions_expirees: {
    button: 'Lever les suspensions',
    confirm: 'Lever les échéances passées',
    result: (n) => `Échéances levées — ${n} compte${s(n)} réactivé${s(n)}.`,
  },
};

/** The repair a check offers; an unknown key offers none. */
export function repairOf(key: string | undefined): (Repair & { key: RepairKey }) | undefined {
  // Looks at own keys only, so a key such as "constructor" finds nothing. A hit proves the key is
  // one of the table's, which is what justifies the cast below.
  const repair = ownValue(REPAIRS, key);
  return repair ? { ...repair, key: key as RepairKey } : undefined;
}
