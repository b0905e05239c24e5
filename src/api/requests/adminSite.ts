import { request, seg, type RequestOptions } from '@/api/client';
import { clientHeaders, mimeLookup, send, type MimeTable } from '@/api/uploads';
import type { Id } from '@/api/types/common';
import {
  readClubImportResult,
  readResetResult,
  readSaveResult,
  readTextRevertResult,
  type ClubImportResult,
  type ClubTab,
  type ResetResult,
  type ReviewDecision,
  type SaveResult,
  type TextRevertResult,
} from '@/api/types/admin/site';
import {
  readBannerCreated,
  readBannerDesk,
  readBannerDetail,
  type BannerCreated,
  type BannerDesk,
  type BannerDetail,
  type BannerInput,
} from '@/api/types/admin/banners';
import { readChannelPostingPage, type ChannelPostingPage } from '@/api/types/admin/channel';
import { readClubLoaded, readClubSaved, readStaffClubsPage, type ClubLoaded, type StaffClubsPage } from '@/api/types/admin/clubs';
import { readSiteSettingsPage, type SiteSettingsPage } from '@/api/types/admin/siteSettings';
import { readSiteTextsPage, type SiteTextsPage } from '@/api/types/admin/siteTexts';
import { readTestersPage, type TestersPage } from '@/api/types/admin/testers';

// The site administration routes: settings, texts, banners, clubs, testers and
// the public channel. Every check on what is sent is the server's.

/** Values by key, sent as an object. */
export type Valeurs = Readonly<Record<string, string>>;

/** A club as its form sends it (texts and two switches). */
export type ClubInput = Readonly<Record<string, string | boolean>>;

/** A call with a JSON body; an absent body sends none at all. */
function withBody(method: string, body?: unknown): RequestOptions {
  return body === undefined ? { method } : { method, body: JSON.stringify(body) };
}

const FORM_KEPT = /^[A-Za-z0-9*\-._]$/;

const hex = (code: number) => `%${code.toString(16).toUpperCase().padStart(2, '0')}`;

/** One character as its percent-encoded UTF-8; a lone surrogate as the replacement character. */
function utf8(char: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(char);
  } catch {
    return '%EF%BF%BD';
  }
  // ! ' ( ) ~ are left whole by a URI component: one ASCII byte each.
  return encoded === char ? hex(char.charCodeAt(0)) : encoded;
}

/**
 * HTML form encoding, written here: letters, digits and * - . _ stay, a space
 * is "+", every other character goes as its UTF-8 bytes ("'" is %27). The
 * platforms' own form writers differ from it and from one another.
 */
function formEncode(text: string): string {
  let out = '';
  for (const char of text) out += char === ' ' ? '+' : FORM_KEPT.test(char) ? char : utf8(char);
  return out;
}

/** An HTML form pair. */
function formPair(key: string, value: string): string {
  return `${formEncode(key)}=${formEncode(value)}`;
}

/** "/admin/textes" with the zone, the search and a page above 1, each only when set. */
export function textesPath(zone?: string, q?: string, page?: number): string {
  const pairs: string[] = [];
  if (zone) pairs.push(formPair('zone', zone));
  if (q) pairs.push(formPair('q', q));
  if (page !== undefined && Number.isFinite(page) && page > 1) pairs.push(formPair('page', String(Math.floor(page))));
  return pairs.length > 0 ? `/admin/textes?${pairs.join('&')}` : '/admin/textes';
}

const BANNER_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];
const BANNER_MIME: MimeTable = { png: 'image/png', webp: 'image/webp', gif: 'image/gif' };

/** The picker's type when it is one of the four; else by the extension (query cut off), JPEG by default. */
export function bannerMime(fileUri: string, picked?: string | null): string {
  if (picked && BANNER_TYPES.includes(picked)) return picked;
  return mimeLookup(BANNER_MIME, fileUri.split('?')[0] ?? '');
}

const banner = (id: Id) => `/admin/bannieres/${seg(id)}`;
const club = (id: Id) => `/admin/clubs/${seg(id)}`;

export const adminSite = {
  reglages: async (): Promise<SiteSettingsPage> => readSiteSettingsPage(await request<unknown>('/admin/reglages')),

  enregistrerReglages: async (groupe: string, valeurs: Valeurs): Promise<SaveResult> =>
    readSaveResult(await request<unknown>('/admin/reglages', withBody('PATCH', { groupe, valeurs }))),

  reinitialiserReglages: async (groupe: string): Promise<ResetResult> =>
    readResetResult(await request<unknown>('/admin/reglages/reinitialiser', withBody('POST', { groupe }))),

  textes: async (zone?: string, q?: string, page = 1): Promise<SiteTextsPage> =>
    readSiteTextsPage(await request<unknown>(textesPath(zone, q, page)), page),

  enregistrerTextes: async (zone: string, valeurs: Valeurs): Promise<SaveResult> =>
    readSaveResult(await request<unknown>('/admin/textes', withBody('PATCH', { zone, valeurs }))),

  reinitialiserTexte: async (clef: string): Promise<TextRevertResult> =>
    readTextRevertResult(await request<unknown>('/admin/textes/reinitialiser', withBody('POST', { clef }))),

  reinitialiserZone: async (zone: string): Promise<ResetResult> =>
    readResetResult(await request<unknown>('/admin/textes/reinitialiser', withBody('POST', { zone }))),

  bannieres: async (): Promise<BannerDesk> => readBannerDesk(await request<unknown>('/admin/bannieres')),

  banniere: async (id: Id): Promise<BannerDetail> => readBannerDetail(await request<unknown>(banner(id))),

  creerBanniere: async (input?: BannerInput): Promise<BannerCreated> =>
    readBannerCreated(await request<unknown>('/admin/bannieres', withBody('POST', input))),

  modifierBanniere: async (id: Id, input?: BannerInput): Promise<void> => {
    await request<unknown>(banner(id), withBody('PATCH', input));
  },

  supprimerBanniere: async (id: Id): Promise<void> => {
    await request<unknown>(banner(id), { method: 'DELETE' });
  },

  remettreCompteurs: async (id: Id): Promise<void> => {
    await request<unknown>(`${banner(id)}/compteurs`, { method: 'POST' });
  },

  retirerImageBanniere: async (id: Id, format: string, langue: string): Promise<void> => {
    const query = `format=${encodeURIComponent(format)}&langue=${encodeURIComponent(langue)}`;
    await request<unknown>(`${banner(id)}/images?${query}`, { method: 'DELETE' });
  },

  /** A multipart upload, not a JSON call: a refusal is a plain error with the server's text or "Erreur <status>". */
  poserImageBanniere: async (id: Id, format: string, langue: string, fileUri: string, mimeType?: string | null): Promise<void> => {
    await send({
      path: `${banner(id)}/images`,
      fileUri,
      fieldName: 'image',
      mimeType: bannerMime(fileUri, mimeType),
      fields: { format, langue },
      headers: clientHeaders(),
    });
  },

  // The tab is one of the app's own two words; the view goes encoded.
  clubs: async (onglet: ClubTab, vue: string): Promise<StaffClubsPage> =>
    readStaffClubsPage(await request<unknown>(`/admin/clubs?onglet=${onglet}&vue=${encodeURIComponent(vue)}`)),

  club: async (id: Id): Promise<ClubLoaded> => readClubLoaded(await request<unknown>(club(id))),

  creerClub: async (record?: ClubInput): Promise<{ message?: string }> =>
    readClubSaved(await request<unknown>('/admin/clubs', withBody('POST', record))),

  modifierClub: async (id: Id, record?: ClubInput): Promise<{ message?: string }> =>
    readClubSaved(await request<unknown>(club(id), withBody('PATCH', record))),

  publierClub: async (id: Id, publie: boolean): Promise<void> => {
    await request<unknown>(`${club(id)}/publication`, withBody('POST', { publie }));
  },

  /** The pasted text goes as it is, never parsed here. */
  importerClubs: async (json: string): Promise<ClubImportResult> =>
    readClubImportResult(await request<unknown>('/admin/clubs/import', withBody('POST', { json }))),

  /** `motif` always goes: the reason when one is given (an empty one too), else null. */
  deciderAvis: async (id: Id, decision: ReviewDecision, motif?: string | null): Promise<void> => {
    await request<unknown>(`/admin/clubs/avis/${seg(id)}`, withBody('POST', { decision, motif: motif ?? null }));
  },

  testeurs: async (): Promise<TestersPage> => readTestersPage(await request<unknown>('/admin/testeurs')),

  statutTesteur: async (id: Id, statut: string): Promise<void> => {
    await request<unknown>(`/admin/testeurs/${seg(id)}`, withBody('PATCH', { statut }));
  },

  telegram: async (): Promise<ChannelPostingPage> => readChannelPostingPage(await request<unknown>('/admin/telegram')),

  publierTelegram: async (text: string): Promise<void> => {
    await request<unknown>('/admin/telegram', withBody('POST', { text }));
  },
};
