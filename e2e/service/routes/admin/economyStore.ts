import { displayName, type ServiceState, type User } from '../../state';
import { consoleMembers } from './directory';

// The diamond economy as the console sees it: who holds a balance, the ledger
// of every movement and the manual operations. Balances are the accounts' own
// `coins`, so a credit made here shows in the member's wallet too. The same on
// every start: negative balances, unpaid payouts, recipients never credited,
// and a ledger of two pages.

const MINUTE = 60 * 1000;
const SAMPLE_HOLDERS = 48;

export type Holder = { userId: number; recu: number; donne: number; majAt: string | null };

export type Movement = {
  id: number;
  userId: number;
  delta: number;
  motif: string;
  solde: number;
  createdAt: string;
  note: string | null;
};

export type Operation = {
  id: number;
  action: 'credit_coins' | 'debit_coins' | 'cancel_subscription';
  montant: number | null;
  createdAt: string;
  motif: string | null;
  auteur: string | null;
  cible: string | null;
};

/** A recipient of gifts made before payouts existed, and what they are owed. */
export type Wronged = { userId: number; du: number };

export type EconomyStore = {
  holders: Holder[];
  movements: Movement[];
  operations: Operation[];
  wronged: Wronged[];
  nextId: number;
};

export const MOTIF_LABELS: Readonly<Record<string, string>> = {
  cadeau_envoye: 'Cadeau envoyé',
  cadeau_recu: 'Cadeau reçu',
  deblocage: 'Déblocage de contenu',
  vente_contenu: 'Vente de contenu',
  prime_verification: 'Prime de vérification',
  prime_parrainage: 'Prime de parrainage',
  ajustement_admin: 'Ajustement manuel',
};

const stores = new WeakMap<ServiceState, EconomyStore>();

/** A small deterministic generator, so the figures are the same on every start. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Sample members whose balance went below zero, by their place among the samples.
const NEGATIVE: Readonly<Record<number, number>> = { 5: -40, 17: -120, 31: -15 };

function seed(state: ServiceState, now: number): EconomyStore {
  const next = lcg(20260307);
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const members = consoleMembers(state);
  const fixture = state.users;
  const samples = members.slice(fixture.length, fixture.length + SAMPLE_HOLDERS);
  samples.forEach((u, i) => {
    u.coins = NEGATIVE[i] ?? (i === 0 ? 4800 : Math.floor(next() * 3000));
  });
  const holders: Holder[] = [...fixture, ...samples].map((u, i) => {
    const recu = i % 4 === 0 ? 0 : Math.floor(next() * 2000);
    return { userId: u.id, recu, donne: i % 6 === 1 ? 0 : Math.floor(recu * next()), majAt: i % 9 === 8 ? null : at(30 + i * 97) };
  });

  const reasons = ['cadeau_envoye', 'cadeau_recu', 'deblocage', 'vente_contenu', 'prime_verification', 'prime_parrainage'];
  const movements: Movement[] = Array.from({ length: 32 }, (_, i) => {
    const owner = holders[(i * 7) % holders.length];
    const motif = reasons[i % reasons.length];
    const size = 10 + Math.floor(next() * 300);
    const delta = motif === 'cadeau_envoye' || motif === 'deblocage' ? -size : size;
    return { id: 9100 + i, userId: owner.userId, delta, motif, solde: 200 + Math.floor(next() * 2000), createdAt: at(45 + i * 180), note: null };
  });
  // An entry whose account is gone since.
  movements[3] = { ...movements[3], userId: 0, note: 'Compte supprimé depuis' };

  const operations: Operation[] = [
    { id: 9301, action: 'debit_coins', montant: 200, createdAt: at(60 * 30), motif: 'Doublon de recharge de test', auteur: 'Équipe Velvinor', cible: String(samples[2].id) },
    { id: 9302, action: 'cancel_subscription', montant: null, createdAt: at(60 * 50), motif: 'Créatrice partie', auteur: null, cible: 'ab7f19c2-44d1-4e2b-9c55-1f0e2a6b7d31' },
  ];
  const wronged = [
    { userId: samples[7].id, du: 120 },
    { userId: samples[12].id, du: 85 },
  ];
  return { holders, movements, operations, wronged, nextId: 9500 };
}

export function economyOf(state: ServiceState): EconomyStore {
  let store = stores.get(state);
  if (!store) {
    store = seed(state, Date.now());
    stores.set(state, store);
  }
  return store;
}

export function memberById(state: ServiceState, id: number): User | undefined {
  return consoleMembers(state).find((u) => u.id === id);
}

/** A member as the economy answers name them; gone accounts have no id. */
export function refOf(user: User | undefined): { id: string | null; nom: string | null; email: string | null } {
  if (!user) return { id: null, nom: null, email: null };
  const name = user.profile.displayName;
  return { id: String(user.id), nom: typeof name === 'string' && name !== '' ? name : null, email: user.email };
}

export type Adjustment = { user: User; sens: 'credit' | 'debit'; montant: number; motif: string; author: User };

/** Applies a manual credit or debit: the balance, the ledger, the journal; gives the balance after it. */
export function adjust(state: ServiceState, { user, sens, montant, motif, author }: Adjustment): number {
  const store = economyOf(state);
  const delta = sens === 'credit' ? montant : -montant;
  user.coins += delta;
  const now = new Date().toISOString();
  const holder = store.holders.find((h) => h.userId === user.id);
  if (holder) holder.majAt = now;
  else store.holders.push({ userId: user.id, recu: 0, donne: 0, majAt: now });
  store.movements.unshift({ id: ++store.nextId, userId: user.id, delta, motif: 'ajustement_admin', solde: user.coins, createdAt: now, note: motif });
  store.operations.unshift({
    id: ++store.nextId,
    action: sens === 'credit' ? 'credit_coins' : 'debit_coins',
    montant,
    createdAt: now,
    motif,
    auteur: displayName(author),
    cible: String(user.id),
  });
  // What a recipient was owed is paid once credited in full.
  if (sens === 'credit') store.wronged = store.wronged.filter((w) => w.userId !== user.id || w.du > montant);
  return user.coins;
}
