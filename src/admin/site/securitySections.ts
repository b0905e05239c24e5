// The security page as the sections of one virtualised list: one section per
// fold (a closed fold has no rows) and one per control block's open cards.
import type { AttackFold } from '@/admin/site/AttackFolds';
import { nombre } from '@/admin/site/pilotageFormat';
import { splitControls } from '@/admin/site/securityRules';
import type {
  FailingAddress,
  FilterRefusal,
  RefusedFile,
  SecurityControl,
  SecurityReport,
  SensitiveTable,
  SignUpBurst,
  StaffAccountRow,
  StaffActionSummary,
  TargetedAccount,
} from '@/api/types/admin/security';
import { keyed } from '@/shared/uniqueKeys';

/**
 * `kind` tells which type `item` has, so a renderer can narrow on it. The testID ends with the
 * row's key.
 */
export type SecRow = { key: string; testID: string } & (
  | { kind: 'address'; item: FailingAddress }
  | { kind: 'target'; item: TargetedAccount }
  | { kind: 'refusal'; item: FilterRefusal }
  | { kind: 'file'; item: RefusedFile }
  | { kind: 'burst'; item: SignUpBurst }
  | { kind: 'control'; item: SecurityControl }
  | { kind: 'staff'; item: StaffAccountRow }
  | { kind: 'action'; item: StaffActionSummary }
  | { kind: 'table'; item: SensitiveTable }
);

export type ControlBlockKey = 'protections' | 'conformite';
export type StaffFold = 'staff' | 'actions' | 'tailles';

/**
 * `open` is carried beside `data` because the rows alone can't tell the state: a closed fold and
 * an open fold without entries both have an empty `data`.
 */
export type SecSection = { key: string; data: SecRow[] } & (
  | { type: 'attack'; fold: AttackFold; titre: string; open: boolean }
  | { type: 'staff'; fold: StaffFold; titre: string; open: boolean }
  /** A control block's heading, all-clear and open cards. */
  | { type: 'controls'; block: ControlBlockKey }
  /** The fold of the controls that pass. */
  | { type: 'passing'; block: ControlBlockKey; titre: string; open: boolean }
);

/** The fold key of a control block's passing controls. */
export const passingFold = (block: ControlBlockKey) => `${block}.passing`;

/**
 * `keyed` gives each item a key based on `idOf`, and the same key ends the testID, as in
 * `securite.adresses.<key>`. The cast is there because the types don't tie the kind returned by
 * `make` to the type of the items: a mismatched kind would compile, so each caller must name the
 * one that fits its list.
 */
function rows<T>(items: readonly T[], idOf: (item: T) => string, prefix: string, make: (item: T) => SecRow['kind']): SecRow[] {
  return keyed(items, idOf).map(({ key, item }) => ({ key, testID: `securite.${prefix}.${key}`, kind: make(item), item }) as SecRow);
}

/**
 * `rows` is a function so that a closed fold costs no row building; the title is computed either
 * way, since it shows even when the fold is closed.
 */
type Fold<K> = { fold: K; titre: string; rows: () => SecRow[] };

/**
 * Titles count the whole list, so a closed fold still says how many entries it hides. Each `fold`
 * value is also the name looked up in the set of open folds, and becomes the section's key.
 */
function attackFolds(report: SecurityReport): Fold<AttackFold>[] {
  const n = (list: readonly unknown[]) => nombre(list.length);
  return [
    {
      fold: 'adresses',
      titre: `Adresses qui échouent à se connecter (${n(report.adresses)})`,
      rows: () => rows(report.adresses, (a) => a.ip, 'adresses', () => 'address'),
    },
    {
      fold: 'cibles',
      titre: `Comptes visés de façon répétée (${n(report.cibles)})`,
      rows: () => rows(report.cibles, (c) => c.identifiant, 'cibles', () => 'target'),
    },
    {
      fold: 'refus',
      titre: `Envois refusés par le filtre de modération (${n(report.refus)} catégories)`,
      rows: () => rows(report.refus, (r) => r.categorie, 'refus', () => 'refusal'),
    },
    {
      fold: 'fichiers',
      titre: `Fichiers refusés à l'envoi (${n(report.fichiers)})`,
      rows: () => rows(report.fichiers, (f) => f.motif, 'fichiers', () => 'file'),
    },
    {
      fold: 'rafales',
      titre: `Inscriptions en rafale depuis une même adresse (${n(report.rafales)})`,
      rows: () => rows(report.rafales, (b) => b.ip, 'rafales', () => 'burst'),
    },
  ];
}

function staffFolds(report: SecurityReport): Fold<StaffFold>[] {
  return [
    {
      fold: 'staff',
      titre: `Comptes du staff (${nombre(report.staff.length)})`,
      // An account without an id is keyed by its email.
      rows: () => rows(report.staff, (s) => s.id ?? s.email, 'staff', () => 'staff'),
    },
    {
      fold: 'actions',
      titre: `Actions d'administration récentes (${nombre(report.actions.length)})`,
      // The server's recent actions carry no id: their place in the list is their key.
      rows: () => report.actions.map((item, i) => ({ key: String(i), testID: `securite.actions.${i}`, kind: 'action', item })),
    },
    { fold: 'tailles', titre: 'Poids des tables sensibles', rows: () => rows(report.tailles, (t) => t.table, 'tailles', () => 'table') },
  ];
}

/**
 * The block's own section is returned even without cards, as its heading and all-clear need a
 * place; the passing fold is added only when it has something to hold. With five controls of which
 * two pass, the first section has three cards and the second is titled "<foldTitle> (2)".
 */
function controlSections(report: SecurityReport, block: ControlBlockKey, foldTitle: string, open: ReadonlySet<string>): SecSection[] {
  // A missing list gives the same result as an empty one, a single section without rows. A
  // renderer that must tell "all clear" from "unknown" has to look at the report itself.
  const { open: toLook, passing } = splitControls(report[block] ?? []);
  const cards = (list: SecurityControl[]) => rows(list, (c) => c.cle, block, () => 'control');
  const sections: SecSection[] = [{ key: block, type: 'controls', block, data: cards(toLook) }];
  if (passing.length > 0) {
    // The suffix keeps the two sections' keys apart: `protections` is the block,
    // `protections.passing` its fold.
    const fold = passingFold(block);
    const isOpen = open.has(fold);
    const titre = `${foldTitle} (${nombre(passing.length)})`;
    sections.push({ key: fold, type: 'passing', block, titre, open: isOpen, data: isOpen ? cards(passing) : [] });
  }
  return sections;
}

/** Every section of the page, in the page's order; `open` names the open folds. */
export function securitySections(report: SecurityReport, open: ReadonlySet<string>): SecSection[] {
  // `rows` is renamed to `make` so it doesn't hide the module's function of that name. It is
  // called only for an open fold.
  const attacks = attackFolds(report).map(({ fold, titre, rows: make }): SecSection => {
    const isOpen = open.has(fold);
    return { key: fold, type: 'attack', fold, titre, open: isOpen, data: isOpen ? make() : [] };
  });
  // A separate map from the attack folds because the literal `type` must agree with the type of
  // `fold` for the section to fit the SecSection union.
  const staff = staffFolds(report).map(({ fold, titre, rows: make }): SecSection => {
    const isOpen = open.has(fold);
    return { key: fold, type: 'staff', fold, titre, open: isOpen, data: isOpen ? make() : [] };
  });
  return [
    ...attacks,
    ...controlSections(report, 'protections', 'Protections au vert', open),
    ...staff,
    ...controlSections(report, 'conformite', 'Points de conformité au vert', open),
  ];
}
