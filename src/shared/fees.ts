/** Platform fee of one purchase paid in diamonds, whatever the price. */
export const FRAIS_PLATEFORME = 50;
export const FRAIS_PLATEFORME_EUROS = '0,50 €';

/** A free item costs nothing, fee included. */
export function fraisPour(price: number): number {
  return price > 0 ? FRAIS_PLATEFORME : 0;
}

export function totalAPayer(price: number): number {
  return price + fraisPour(price);
}
