// The health page as the sections of one virtualised list: the checks to handle,
// those that did not run, the database, each fold of tables and indexes (a closed
// fold has no rows), the disk with its folders, and the fold of every check.
import { indexKey, tableGroups } from '@/admin/site/HealthDatabase';
import { nombre } from '@/admin/site/pilotageFormat';
import type { DiskFolder, HealthCheck, HealthReport, MissingIndex, TableSize } from '@/api/types/admin/health';
import { keyed } from '@/shared/uniqueKeys';

/**
 * `kind` tells which type `item` has. A failing check can be on the page twice, as "failing" and
 * as "check", and the two rows then differ by kind and by the prefix of their `testID`.
 */
export type HealthRow = { key: string; testID: string } & (
  | { kind: 'failing'; item: HealthCheck }
  | { kind: 'skipped'; item: HealthCheck }
  | { kind: 'check'; item: HealthCheck }
  | { kind: 'table'; item: TableSize }
  | { kind: 'index'; item: MissingIndex }
  | { kind: 'folder'; item: DiskFolder }
);

export type HealthFold = 'tables' | 'others' | 'index' | 'all';

/**
 * Only folds carry a title and an open state; narrow on `type` before reading them.
 */
export type HealthSection = { key: string; data: HealthRow[] } & (
  | { type: 'failing' | 'skipped' | 'base' | 'disk' }
  | { type: 'fold'; fold: HealthFold; titre: string; open: boolean }
);

/** Open at first: the heaviest tables. */
export const OPEN_AT_FIRST: readonly HealthFold[] = ['tables'];

/**
 * Nothing in the types ties `T` to `kind`, and the cast below hides a mismatch, so each caller
 * must pass the kind that fits its items.
 */
function rows<T>(items: readonly T[], idOf: (item: T) => string, prefix: string, kind: HealthRow['kind']): HealthRow[] {
  return keyed(items, idOf).map(({ key, item }) => ({ key, testID: `${prefix}.${key}`, kind, item }) as HealthRow);
}

const idOf = (check: HealthCheck) => check.id;

/**
 * `failing` and `skipped` come already sorted out from the report's checks, and `open` holds the
 * keys of the unfolded folds.
 */
type Parts = { report: HealthReport; failing: HealthCheck[]; skipped: HealthCheck[]; open: ReadonlySet<string> };

export function healthSections({ report, failing, skipped, open }: Parts): HealthSection[] {
  // Rows are passed as a function so that a closed fold costs nothing: `make` runs only when the
  // key is in `open`. The section itself stays, since its title is what gets pressed.
  const fold = (key: HealthFold, titre: string, make: () => HealthRow[]): HealthSection => {
    const isOpen = open.has(key);
    return { key, type: 'fold', fold: key, titre, open: isOpen, data: isOpen ? make() : [] };
  };
  const { heaviest, others } = tableGroups(report.base.tables);
  const indexes = report.base.indexManquants;
  const checks = report.controles;
  // Present even with no rows, unlike the skipped section, which is added only when it has some.
  const sections: HealthSection[] = [{ key: 'failing', type: 'failing', data: rows(failing, idOf, 'sante.failing', 'failing') }];
  if (skipped.length > 0) sections.push({ key: 'skipped', type: 'skipped', data: rows(skipped, idOf, 'sante.skipped', 'skipped') });
  sections.push({ key: 'base', type: 'base', data: [] });
  sections.push(fold('tables', 'Les dix tables les plus lourdes', () => rows(heaviest, (t) => t.nom, 'sante.tables', 'table')));
  // Without this test, a base with no further tables would show a fold titled "Les 0 autres
  // tables".
  if (others.length > 0) {
    sections.push(fold('others', `Les ${nombre(others.length)} autres tables`, () => rows(others, (t) => t.nom, 'sante.others', 'table')));
  }
  if (indexes.length > 0) {
    sections.push(fold('index', `Index à poser (${nombre(indexes.length)})`, () => rows(indexes, indexKey, 'sante.index', 'index')));
  }
  // No inspection in the report gives a disk section without folder rows, not a missing section.
  sections.push({ key: 'disk', type: 'disk', data: rows(report.inspection?.dossiers ?? [], (d) => d.nom, 'sante.inspection', 'folder') });
  // An absent list is titled "—" and an empty one 0; both give no rows.
  const count = checks === undefined ? '—' : nombre(checks.length);
  sections.push(fold('all', `Le détail des ${count} contrôles`, () => rows(checks ?? [], idOf, 'sante.all', 'check')));
  return sections;
}
