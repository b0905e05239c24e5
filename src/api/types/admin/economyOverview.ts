// The economy overview: figures, coherence, alerts, one ledger page and the
// latest manual operations.
import { answerRecord } from '@/api/answerShape';
import { asFilledText, asId, asNumber, asRecord, asRecords, asText, type JsonRecord } from '@/api/readers';
import { figure, pageCount, readMemberRef, readUnpaidPayouts, type MemberRef, type UnpaidPayouts } from '@/api/types/admin/economy';
import { readLabels } from '@/api/types/admin/economyGifts';

/** A record's named figures; each absent when the answer does not hold it. */
type Figures<K extends string> = { [key in K]?: number };

/**
 * One shape for gifts and paid contents alike; SPEND lists the same keys for reading.
 */
export type SpendFigures = Figures<'total' | 'j30' | 'nombre'>;

export type RevenueTotals = Figures<'j7' | 'j30' | 'total'>;

/**
 * The totals' three periods plus the kind of revenue and a number; type is the empty text when the
 * answer gives none.
 */
export type RevenueLine = RevenueTotals & { type: string; nombre?: number };

/**
 * The source of both the type and the keys read at run time: a name added here extends
 * SubscriptionCounts and is picked up by readFigures, and a misspelt one simply reads as absent.
 */
export const SUBSCRIPTION_COUNTS = ['actifs', 'bientot', 'expiresActifs', 'jamaisPayes', 'attente', 'annules'] as const;
export type SubscriptionCounts = Figures<(typeof SUBSCRIPTION_COUNTS)[number]>;

/**
 * Works like SUBSCRIPTION_COUNTS. The figures, ecart included, are taken from the answer as they
 * stand; nothing is computed or checked against the others here.
 */
export const COHERENCE_LINES = ['emissions', 'creditsManuels', 'debitsManuels', 'commissions', 'attendu', 'soldes', 'ecart'] as const;
export type Coherence = Figures<(typeof COHERENCE_LINES)[number]>;

/**
 * Watch lists, each pairing a member with the figures that put them there. A member may lack an
 * id, so it cannot be relied on as a unique key.
 */
export type EconomyAlerts = {
  /**
   * Read from its own field, not from the length of soldesNegatifs, so the two can differ.
   */
  nbNegatifs?: number;
  soldesNegatifs: (MemberRef & Figures<'solde'>)[];
  cadeauxNonReverses: UnpaidPayouts;
  contenusNonReverses: UnpaidPayouts;
  receveurs: (MemberRef & Figures<'recu' | 'nombre'>)[];
  vidages: (MemberRef & Figures<'sorti'> & { jour?: string })[];
  leses: (MemberRef & Figures<'du'>)[];
};

export type EconomyFigures = {
  soldes: Figures<'total' | 'comptes' | 'negatifs'>;
  cadeaux: SpendFigures;
  contenus: SpendFigures;
  revenus: RevenueLine[];
  revenusTotal: RevenueTotals;
  abonnements: SubscriptionCounts;
  coherence: Coherence;
  alertes: EconomyAlerts;
};

export type DiamondMovement = {
  id?: string;
  /**
   * Read without a lower bound, so a negative movement keeps its sign.
   */
  delta?: number;
  motif: string;
  solde?: number;
  /** The member's name; absent once the account is gone. */
  membre?: string;
  createdAt?: string;
  note?: string;
};

/**
 * Here the page count is called pages, where BalancePage and GiftPage call it nbPages.
 */
export type DiamondLedgerPage = { total?: number; lignes: DiamondMovement[]; page: number; pages: number };

export type ManualOperation = {
  id?: string;
  /** "credit_coins", "debit_coins" or "cancel_subscription". */
  action: string;
  /** Absent when the operation moves no diamonds. */
  montant?: number;
  createdAt?: string;
  motif?: string;
  auteur?: string;
  /** The member's id for a credit or debit, the subscription's for a cancellation. */
  cible?: string;
};

export type EconomyOverview = {
  vue: EconomyFigures;
  mouvements: DiamondLedgerPage;
  operations: ManualOperation[];
  /** Labels of the ledger's reason keys; looked up on own keys only. */
  motifLibelles: Readonly<Record<string, string>>;
};

/** The named figures of a record, each absent when absent or unreadable. */
function figures<K extends string>(raw: unknown, keys: readonly K[]): Figures<K> {
  // Anything that is not a record counts as an empty one, so a missing block yields absent figures
  // instead of an error.
  const record = asRecord(raw) ?? {};
  const out: Figures<K> = {};
  // Sets every requested key, with undefined where nothing is readable: { total: 12 } read with
  // SPEND gives total 12 and j30 and nombre undefined. Test the value, not the presence of the
  // key.
  for (const key of keys) out[key] = figure(record[key]);
  return out;
}

/** Members of a watch list, each with its own figures. */
function members<K extends string>(raw: unknown, keys: readonly K[]): (MemberRef & Figures<K>)[] {
  // The figures are spread last, so a key named id, nom or email would overwrite the member's own;
  // the keys passed below avoid those names.
  return asRecords(raw).map((r) => ({ ...readMemberRef(r), ...figures(r, keys) }));
}

/**
 * Vidages is built by hand because jour is a text and members only reads numbers.
 */
function readAlerts(raw: unknown): EconomyAlerts {
  const record = asRecord(raw) ?? {};
  return {
    nbNegatifs: figure(record.nbNegatifs),
    soldesNegatifs: members(record.soldesNegatifs, ['solde']),
    cadeauxNonReverses: readUnpaidPayouts(record.cadeauxNonReverses),
    contenusNonReverses: readUnpaidPayouts(record.contenusNonReverses),
    receveurs: members(record.receveurs, ['recu', 'nombre']),
    vidages: asRecords(record.vidages).map((r) => ({ ...readMemberRef(r), sorti: figure(r.sorti), jour: asFilledText(r.jour) })),
    leses: members(record.leses, ['du']),
  };
}

/**
 * Without as const the entries would widen to string and no longer match the keys of SpendFigures.
 */
const SPEND = ['total', 'j30', 'nombre'] as const;

/**
 * Tolerant at each level: a missing vue still gives a complete structure, with its figures absent
 * and its lists empty.
 */
function readFigures(raw: unknown): EconomyFigures {
  const record = asRecord(raw) ?? {};
  return {
    soldes: figures(record.soldes, ['total', 'comptes', 'negatifs']),
    cadeaux: figures(record.cadeaux, SPEND),
    contenus: figures(record.contenus, SPEND),
    revenus: asRecords(record.revenus).map((r) => ({ type: asText(r.type) ?? '', ...figures(r, ['nombre', 'j7', 'j30', 'total']) })),
    revenusTotal: figures(record.revenusTotal, ['j7', 'j30', 'total']),
    abonnements: figures(record.abonnements, SUBSCRIPTION_COUNTS),
    coherence: figures(record.coherence, COHERENCE_LINES),
    alertes: readAlerts(record.alertes),
  };
}

/**
 * The membre field is a plain name here, not a MemberRef, so a movement offers no member id to
 * link to.
 */
function readMovement(raw: JsonRecord): DiamondMovement {
  return {
    id: asId(raw.id),
    delta: figure(raw.delta),
    motif: asText(raw.motif) ?? '',
    solde: figure(raw.solde),
    membre: asFilledText(raw.membre),
    createdAt: asFilledText(raw.createdAt),
    note: asFilledText(raw.note),
  };
}

/**
 * The meaning of cible depends on action, so read action before using it as a member's id.
 */
function readOperation(raw: JsonRecord): ManualOperation {
  return {
    id: asId(raw.id),
    action: asText(raw.action) ?? '',
    montant: asNumber(raw.montant),
    createdAt: asFilledText(raw.createdAt),
    motif: asFilledText(raw.motif),
    auteur: asFilledText(raw.auteur),
    cible: asId(raw.cible),
  };
}

export function readEconomyOverview(raw: unknown): EconomyOverview {
  // Only this outer check can reject the answer; the sections below fall back to absent figures or
  // empty lists.
  const record = answerRecord(raw);
  // Without mouvements the ledger becomes page 1 of 0 with no lines and no total, and the rest of
  // the overview still loads.
  const ledger = asRecord(record.mouvements) ?? {};
  return {
    vue: readFigures(record.vue),
    mouvements: {
      total: figure(ledger.total),
      lignes: asRecords(ledger.lignes).map(readMovement),
      page: asNumber(ledger.page) ?? 1,
      pages: pageCount(ledger.pages),
    },
    operations: asRecords(record.operations).map(readOperation),
    motifLibelles: readLabels(record.motifLibelles),
  };
}
