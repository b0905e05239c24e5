import type { ProfilePatch } from '@/api/api';
import { asRecord, asText, readFlag, type JsonRecord } from '@/api/readers';
import type { PromptAnswer } from '@/api/types/encounters';
import { lirePromptsRecus } from '@/encounters/lirePromptsRecus';
import { readTextList, type ProfileOptions } from '@/api/types/profile';
import { plateformeVisible, SOCIAL_PLATFORMS } from './socialLinks';

// The editor's form: what it seeds from the loaded profile and what one save sends.

/** A choice as the profile holds it: a code, or none. */
export type Choice = string | number | null;

export type ProfileForm = {
  displayName: string;
  handle: string;
  bio: string;
  city: string;
  gender: Choice;
  orientation: Choice;
  accountType: Choice;
  bodyType: Choice;
  tattooLevel: Choice;
  hairColor: string;
  /** Digits only; empty when not given. */
  heightCm: string;
  lookingFor: string[];
  // Carried through unchanged: loaded, never shown, sent back with every save.
  universeTags: string[];
  kinkRoles: string[];
  fantasmes: string[];
  tribes: string[];
  styleTags: string[];
  penisSizeBand: Choice;
  sizePreference: Choice;
  epilation: Choice;
  circumcised: boolean;
  intimateVisible: boolean;
};

export type EditorSeed = {
  form: ProfileForm;
  /** One text per editable platform label. */
  social: Record<string, string>;
  /** The links this build does not edit, sent back as they came. */
  setAside: JsonRecord[];
  prompts: PromptAnswer[];
  /** Answers to questions no longer offered: kept, counted, sent back. */
  locked: PromptAnswer[];
};

/** The platforms this build offers an input for, in table order. */
export function editablePlatforms(storeBuild?: boolean): string[] {
  return SOCIAL_PLATFORMS.filter((label) => plateformeVisible(label, storeBuild));
}

function text(value: unknown): string {
  return asText(value) ?? '';
}

/** A code, or none (an empty text counts as none). */
function choice(value: unknown): Choice {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

function height(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? String(Math.trunc(n)) : '';
}

/** The offered questions: the options' list when there is one. */
export function offeredQuestions(options: ProfileOptions): string[] | null {
  return Array.isArray(options.profilePrompts) ? options.profilePrompts : null;
}

export function seedEditor(profile: JsonRecord, options: ProfileOptions, storeBuild?: boolean): EditorSeed {
  const form: ProfileForm = {
    displayName: text(profile.displayName),
    handle: text(profile.handle),
    bio: text(profile.bio),
    city: text(profile.city),
    gender: choice(profile.gender),
    orientation: choice(profile.orientation),
    accountType: choice(profile.accountType) ?? 'solo',
    bodyType: choice(profile.bodyType),
    tattooLevel: choice(profile.tattooLevel),
    hairColor: text(profile.hairColor),
    heightCm: height(profile.heightCm),
    lookingFor: readTextList(profile.lookingFor),
    universeTags: readTextList(profile.universeTags),
    kinkRoles: readTextList(profile.kinkRoles),
    fantasmes: readTextList(profile.fantasmes),
    tribes: readTextList(profile.tribes),
    styleTags: readTextList(profile.styleTags),
    penisSizeBand: choice(profile.penisSizeBand),
    sizePreference: choice(profile.sizePreference),
    epilation: choice(profile.epilation),
    circumcised: readFlag(profile.circumcised),
    intimateVisible: readFlag(profile.intimateVisible),
  };

  const editable = editablePlatforms(storeBuild);
  const social: Record<string, string> = Object.fromEntries(editable.map((label) => [label, '']));
  const setAside: JsonRecord[] = [];
  for (const entry of Array.isArray(profile.socialLinks) ? profile.socialLinks : []) {
    const link = asRecord(entry);
    if (!link) continue;
    const label = asText(link.label);
    if (label !== undefined && editable.includes(label)) social[label] = text(link.url);
    else setAside.push(link);
  }

  const offered = new Set(offeredQuestions(options) ?? []);
  const prompts: PromptAnswer[] = [];
  const locked: PromptAnswer[] = [];
  for (const answer of lirePromptsRecus(profile.prompts)) (offered.has(answer.q) ? prompts : locked).push(answer);

  return { form, social, setAside, prompts, locked };
}

/** What the member changed since the form was filled: form keys, `social:<label>`, `prompts`. */
export type EditedFields = ReadonlySet<string>;

/**
 * A fresh load over a form being edited: what the member changed keeps the
 * typing, every other field takes the server's value.
 */
export function refill(current: EditorSeed, fresh: EditorSeed, edited: EditedFields): EditorSeed {
  const form = { ...fresh.form };
  for (const key of Object.keys(form) as (keyof ProfileForm)[]) {
    if (edited.has(key)) (form as Record<string, unknown>)[key] = current.form[key];
  }
  const social = { ...fresh.social };
  for (const label of Object.keys(social)) if (edited.has(`social:${label}`)) social[label] = current.social[label] ?? '';
  return { ...fresh, form, social, prompts: edited.has('prompts') ? current.prompts : fresh.prompts };
}

/** Every character that is not a digit goes. */
export function digitsOnly(value: string): string {
  return value.replace(/\D+/g, '');
}

/** Handles and addresses hold no white space. */
export function withoutSpaces(value: string): string {
  return value.replace(/\s+/g, '');
}

/**
 * The body of PATCH /me: the edited and the carried-through keys, the social
 * links (edited ones in table order, then the set-aside ones), and the prompts
 * only when the options hold a question list.
 */
export function saveBody(seed: EditorSeed, options: ProfileOptions, storeBuild?: boolean): ProfilePatch {
  const { form } = seed;
  const socialLinks: unknown[] = [];
  for (const label of editablePlatforms(storeBuild)) {
    const url = (seed.social[label] ?? '').trim();
    if (url !== '') socialLinks.push({ label, url });
  }
  socialLinks.push(...seed.setAside);

  const body: ProfilePatch = {
    ...form,
    heightCm: form.heightCm !== '' ? Number(form.heightCm) : null,
    socialLinks,
  };
  if (offeredQuestions(options) !== null) {
    body.prompts = [
      ...seed.prompts.filter((p) => p.q !== '' && p.a.trim() !== '').map((p) => ({ q: p.q, a: p.a.trim() })),
      ...seed.locked,
    ];
  }
  return body;
}
