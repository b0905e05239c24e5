import { BUILD_STORE } from '@/api/buildConfig';

// The social platforms members list on their profiles: order, glyphs, limits,
// what a store build hides, and the address a typed handle opens.

export const SOCIAL_PLATFORMS = Object.freeze([
  'Instagram',
  'Snapchat',
  'TikTok',
  'X (Twitter)',
  'Telegram',
  'OnlyFans',
  'MYM',
  'Site web',
] as const);

export type SocialPlatform = (typeof SOCIAL_PLATFORMS)[number];

export const SOCIAL_MAX = 200;

export const SOCIAL_ICONES: Readonly<Record<string, { icon: string; color: string }>> = Object.freeze({
  Instagram: { icon: 'logo-instagram', color: '#E4405F' },
  Snapchat: { icon: 'logo-snapchat', color: '#FFFC00' },
  TikTok: { icon: 'logo-tiktok', color: '#25F4EE' },
  'X (Twitter)': { icon: 'logo-x', color: '#F5F5F5' },
  Telegram: { icon: 'paper-plane', color: '#26A5E4' },
  OnlyFans: { icon: 'lock-closed-outline', color: '#00AFF0' },
  MYM: { icon: 'lock-closed-outline', color: '#FF4F8B' },
  'Site web': { icon: 'globe-outline', color: '#e7b75f' },
});

/** Each platform's public profile address, up to the handle. */
export const SOCIAL_PREFIXES: Readonly<Record<string, string>> = Object.freeze({
  Instagram: 'https://www.instagram.com/',
  Snapchat: 'https://www.snapchat.com/add/',
  TikTok: 'https://www.tiktok.com/@',
  'X (Twitter)': 'https://x.com/',
  Telegram: 'https://t.me/',
  OnlyFans: 'https://onlyfans.com/',
  MYM: 'https://mym.fans/',
});

const STORE_HIDDEN = new Set(['OnlyFans', 'MYM']);

export function plateformeVisible(label: string, storeBuild: boolean = BUILD_STORE): boolean {
  return !(storeBuild && STORE_HIDDEN.has(label));
}

const WEB_ADDRESS = /^https?:\/\//i;

/** The address to open for what a member typed; always http or https. */
export function buildSocialHref(label: string, value: string): string {
  const trimmed = value.trim();
  if (WEB_ADDRESS.test(trimmed)) return trimmed;
  const withoutSlashes = `https://${trimmed.replace(/^\/+/, '')}`;
  if (label === 'Site web') return withoutSlashes;
  const prefix = Object.prototype.hasOwnProperty.call(SOCIAL_PREFIXES, label) ? SOCIAL_PREFIXES[label] : undefined;
  if (!prefix) return withoutSlashes;
  return prefix + trimmed.replace(/^@/, '');
}
