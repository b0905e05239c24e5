import { chiffre, TIRET } from '@/admin/economy/kit/chiffre';
import { nombre } from '@/admin/economy/kit/nombre';
import type { PillTone } from '@/admin/kit';
import { ownValue } from '@/api/readers';
import type { VlxOverview } from '@/api/types/admin/economyVlx';

const REASONS: Readonly<Record<string, string>> = {
  connexion: 'Connexion quotidienne',
  roulette: 'Roulette',
  parrainage: 'Parrainage',
  profil_complete: 'Profil complété',
  premiere_photo: 'Première photo',
  deblocage: 'Déblocage',
  ajustement_admin: 'Ajustement admin',
  autre: 'Autre',
};

export const reasonLabel = (motif: string): string => ownValue(REASONS, motif) ?? motif;

/**
 * The agreement of distributed, spent and held VLX; the gap is worked out here
 * ("—" without all three figures). Nothing is said when the answer does not.
 */
export function coherenceText({ coherenceOk, emis, depense, circulation }: VlxOverview): string | undefined {
  if (coherenceOk === undefined) return undefined;
  if (coherenceOk) return "Distribuées − dépensées = en circulation. Chaque VLX s'explique par un mouvement enregistré.";
  const gap = emis === undefined || depense === undefined || circulation === undefined ? undefined : emis - depense - circulation;
  return `Écart de ${chiffre(gap)} VLX entre les mouvements et les soldes : une écriture directe en base, ou un journal perdu.`;
}

/** A reason's net sum: 0 counts as a gain; "—" unknown. */
export function sumPill(somme: number | undefined): { label: string; tone: PillTone } {
  if (somme === undefined) return { label: TIRET, tone: 'neutral' };
  return somme >= 0 ? { label: `+${nombre(somme)}`, tone: 'good' } : { label: nombre(somme), tone: 'bad' };
}

/** A setting written as received; "—" when the answer does not hold it. */
export const asGiven = (value: number | undefined) => (value === undefined ? TIRET : String(value));

export function scaleTexts({ config }: VlxOverview): { connexion: string; engagement: string } {
  const { connexion: c, engagement: e } = config;
  return {
    connexion: `J1 = ${asGiven(c.base)} VLX, +${asGiven(c.pas)} par jour consécutif, plafonné à ${asGiven(c.max)} VLX.`,
    engagement: `Profil complété : +${asGiven(e.profilComplete)} · 1re photo : +${asGiven(e.premierePhoto)} · Parrainage réussi : +${asGiven(e.parrainage)} (au parrain).`,
  };
}
