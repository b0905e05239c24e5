// What the security dashboard writes.
import type { PillTone } from '@/admin/kit';
import type { FailingAddress, SecurityControl } from '@/api/types/admin/security';

const DAY_MS = 86_400_000;

/** How long ago a staff date was, by whole days; a date of the coming days reads as today. */
export function ageStaff(value: string, now: number = Date.now()): string {
  const time = new Date(value).getTime();
  if (Number.isNaN(time)) return '—';
  const days = Math.floor((now - time) / DAY_MS);
  if (days <= 0) return "aujourd'hui";
  if (days === 1) return 'hier';
  if (days <= 30) return `il y a ${days} jours`;
  const months = Math.floor(days / 30);
  if (months < 12) return `il y a ${months} mois`;
  // From 360 days a month count would read 12: count at least one year.
  return `il y a ${Math.max(1, Math.floor(days / 365))} an(s)`;
}

export function controlPill(verdict: string): { label: string; tone: PillTone } {
  if (verdict === 'passe') return { label: 'Passe', tone: 'good' };
  if (verdict === 'echoue') return { label: 'Échoue', tone: 'bad' };
  return { label: 'À vérifier à la main', tone: 'warn' };
}

/** Controls to look at and those that pass, each in the server's order. */
export function splitControls(controls: readonly SecurityControl[]): { open: SecurityControl[]; passing: SecurityControl[] } {
  return { open: controls.filter((c) => c.verdict !== 'passe'), passing: controls.filter((c) => c.verdict === 'passe') };
}

export function behaviourPill(address: FailingAddress): { label: string; tone: PillTone } {
  if (!address.adresseConnue) return { label: 'Adresse non relevée', tone: 'neutral' };
  if (address.comportement === 'balayage') return { label: 'Balayage de comptes', tone: 'bad' };
  if (address.comportement === 'acharnement') return { label: 'Acharnement sur un compte', tone: 'warn' };
  return { label: 'Probable oubli', tone: 'neutral' };
}

export function addressesIntro(oublis: number | undefined): string {
  const forgotten = oublis !== undefined && oublis > 0 ? ` ${oublis} sur cette liste sont dans ce second cas.` : '';
  return (
    'Trié par nombre de comptes différents visés : une adresse qui essaie douze comptes est une attaque, ' +
    `une adresse qui insiste sur le sien est un mot de passe oublié.${forgotten}` +
    ' Les tentatives sont un minimum (une ligne par minute et par compte visé).'
  );
}

export const NOT_INSTALLED = "Rien à afficher tant que le journal de sécurité n'est pas installé.";
