import { FRAIS_PLATEFORME, FRAIS_PLATEFORME_EUROS, fraisPour, totalAPayer } from '@/shared/fees';

export const PROPOSED_PRICES = [2, 5, 10, 20] as const;
export const DEFAULT_PRICE = 5;
export const PRIX_MIN = 1;
export const PRIX_MAX = 5000;
const FREE_PRICE_LENGTH = 4;

export const PAID_HELP = `La photo arrive verrouillée. Ton match la débloque avec ses diamants ; tu reçois le prix complet. Les frais de la plateforme (${FRAIS_PLATEFORME} diamants, soit ${FRAIS_PLATEFORME_EUROS}) sont payés en plus par l'acheteur.`;
export const FREE_PRICE_PLACEHOLDER = `Autre montant (${PRIX_MIN} à ${PRIX_MAX})`;
export const INVALID_PRICE = { title: 'Prix invalide', text: `Choisis un prix entre ${PRIX_MIN} et ${PRIX_MAX} diamants.` };

/** Digits only, at most four. */
export function cleanFreePrice(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, FREE_PRICE_LENGTH);
}

/** The typed price when there is one, else the chip's. */
export function priceInEffect(proposed: number, free: string): number {
  const typed = free.trim();
  return typed === '' ? proposed : Number.parseInt(typed, 10) || 0;
}

export function isValidPrice(price: number): boolean {
  return Number.isInteger(price) && price >= PRIX_MIN && price <= PRIX_MAX;
}

export function priceSummary(price: number): string {
  if (!(price > 0)) return 'Prix : — diamants';
  return `Tu recevras ${price} diamants par vente ; l'acheteur paiera ${price} + ${fraisPour(price)} de frais, soit ${totalAPayer(price)} diamants.`;
}

/** "<price> diamants + <fee> de frais (<fee in euros>)" of a locked card and of the unlock sheet. */
export function priceWithFee(price: number): string {
  return `${price} diamants + ${fraisPour(price)} de frais (${FRAIS_PLATEFORME_EUROS})`;
}

/** "diamant" or "diamants". */
export function diamants(n: number): string {
  return n > 1 ? 'diamants' : 'diamant';
}
