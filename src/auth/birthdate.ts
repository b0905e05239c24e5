// Birth date typed as AAAA-MM-JJ; the age is counted in UTC.

/** What the input shows: the digits typed (at most 8), with hyphens after the year and the month. */
export function formaterDateSaisie(saisie: string): string {
  const chiffres = saisie.replace(/\D/g, '').slice(0, 8);
  let out = chiffres.slice(0, 4);
  if (chiffres.length > 4) out += `-${chiffres.slice(4, 6)}`;
  if (chiffres.length > 6) out += `-${chiffres.slice(6)}`;
  return out;
}

export type DateNaissance = { annee: number; mois: number; jour: number };

/**
 * The date written "AAAA-MM-JJ", or nothing when the text has another shape or
 * names a day that does not exist (31 April, 30 February): a date that rolls
 * over into the next month is refused.
 */
export function lireDateNaissance(texte: string): DateNaissance | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texte.trim());
  if (!m) return null;
  const annee = Number(m[1]);
  const mois = Number(m[2]);
  const jour = Number(m[3]);
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 19xx.
  date.setUTCFullYear(annee, mois - 1, jour);
  if (date.getUTCFullYear() !== annee || date.getUTCMonth() !== mois - 1 || date.getUTCDate() !== jour) {
    return null;
  }
  return { annee, mois, jour };
}

/** Whole years between the birth date and `maintenant`, both read in UTC. */
export function ageUtc(naissance: DateNaissance, maintenant: Date): number {
  const annee = maintenant.getUTCFullYear();
  const mois = maintenant.getUTCMonth() + 1;
  const jour = maintenant.getUTCDate();
  let age = annee - naissance.annee;
  if (mois < naissance.mois || (mois === naissance.mois && jour < naissance.jour)) age -= 1;
  return age;
}
