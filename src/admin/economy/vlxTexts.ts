import { nombre } from '@/admin/economy/kit/nombre';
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

/** The agreement of distributed, spent and held VLX; the gap is worked out here. */
export function coherenceText({ coherenceOk, emis, depense, circulation }: VlxOverview): string {
  if (coherenceOk) return "Distribuées − dépensées = en circulation. Chaque VLX s'explique par un mouvement enregistré.";
  return `Écart de ${nombre(emis - depense - circulation)} VLX entre les mouvements et les soldes : une écriture directe en base, ou un journal perdu.`;
}

/** A reason's net sum: 0 counts as a gain. */
export const sumPill = (somme: number) =>
  somme >= 0 ? { label: `+${nombre(somme)}`, tone: 'good' } : { label: nombre(somme), tone: 'bad' };

/** A movement's amount: 0 counts as no gain. */
export const deltaPill = (delta: number) =>
  delta > 0 ? { label: `+${nombre(delta)}`, tone: 'good' } : { label: nombre(delta), tone: 'bad' };

const asGiven = (value: number | undefined) => (value === undefined ? '' : String(value));

export function scaleTexts({ config }: VlxOverview): { connexion: string; engagement: string } {
  const { connexion: c, engagement: e } = config;
  return {
    connexion: `J1 = ${asGiven(c.base)} VLX, +${asGiven(c.pas)} par jour consécutif, plafonné à ${asGiven(c.max)} VLX.`,
    engagement: `Profil complété : +${asGiven(e.profilComplete)} · 1re photo : +${asGiven(e.premierePhoto)} · Parrainage réussi : +${asGiven(e.parrainage)} (au parrain).`,
  };
}
