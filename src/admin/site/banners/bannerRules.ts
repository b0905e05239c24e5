// The banner desk's rules: click rate, the editor's form and its comparison, preview sizes.
import { ZVITRINE_HOME } from '@/api/buildConfig';
import { plainDigits } from '@/api/plainDigits';
import type { BannerInput, BannerPlacement, SiteBanner } from '@/api/types/admin/banners';

/**
 * Clicks over displays as a French percentage with two decimals; "0 %" without
 * displays (none counted or none sent), whatever the clicks. Clicks the answer
 * lacks over real displays make no rate: "—".
 */
export function ctr(affichages: number | null | undefined, clics: number | null | undefined): string {
  if (affichages === null || affichages === undefined || affichages === 0) return '0 %';
  if (clics === null || clics === undefined) return '—';
  // Hundredths of a percent counted whole first: a binary fraction would round 14.375 down.
  return `${(Math.round((clics * 10000) / affichages) / 100).toFixed(2).replace('.', ',')} %`;
}

/** A slug's label in the desk, else the slug itself. */
export function placementLabel(placements: readonly BannerPlacement[], slug: string): string {
  return placements.find((p) => p.slug === slug)?.label ?? slug;
}

/** The editor's form: the banner's fields, the weight as the text of its field. */
export type BannerForm = { input: BannerInput; poids: string };

export function blankInput(): BannerInput {
  return { nom: '', destUrl: ZVITRINE_HOME, poids: 1, actif: true, emplacements: [], altFr: '', altEn: '', altEs: '' };
}

/** The eight fields of a loaded banner. */
export function saisieDe(banner: SiteBanner): BannerInput {
  const { nom, destUrl, poids, actif, emplacements, altFr, altEn, altEs } = banner;
  return { nom, destUrl, poids: poids ?? readWeight(''), actif, emplacements: [...emplacements], altFr, altEn, altEs };
}

/** The form as a banner's values or the blank input show it; a weight the answer lacks is an empty field. */
export function formOf(banner: SiteBanner | undefined): BannerForm {
  if (!banner) return { input: blankInput(), poids: '1' };
  return { input: saisieDe(banner), poids: banner.poids === undefined ? '' : String(banner.poids) };
}

/** A figure in plain digits; "—" when the answer holds none. */
export const figure = (value: number | undefined): string => (value === undefined ? '—' : plainDigits(value));

/** One comparable value: the weight text trimmed, the placements as a set. */
export function empreinte(input: BannerInput, poids: string): string {
  const { nom, destUrl, actif, emplacements, altFr, altEn, altEs } = input;
  return JSON.stringify([nom, destUrl, poids.trim(), actif, [...new Set(emplacements)].sort(), altFr, altEn, altEs]);
}

/** The weight sent: the whole number the text starts with (after spaces), 1 when none or negative. */
export function readWeight(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) || n < 0 ? 1 : n;
}

/** A tapped placement leaves the list when in it, else joins at the end. */
export function toggleSlug(list: readonly string[], slug: string): string[] {
  return list.includes(slug) ? list.filter((s) => s !== slug) : [...list, slug];
}

/** A slot's preview: 120 wide, the format's proportions, between 24 and 90 high. */
export function previewSize(w: number, h: number): { width: number; height: number } {
  return { width: 120, height: Math.min(90, Math.max(24, Math.round((120 * h) / Math.max(w, 1)))) };
}
