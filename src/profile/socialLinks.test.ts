/*
 * Covers the address opened for what a member typed, and the platforms a store build hides.
 */
import { buildSocialHref, plateformeVisible, SOCIAL_PLATFORMS } from '@/profile/socialLinks';

describe('buildSocialHref', () => {
  it.each([
    ['Instagram', 'lea.nuit', 'https://www.instagram.com/lea.nuit'],
    ['Instagram', '@lea.nuit', 'https://www.instagram.com/lea.nuit'],
    ['TikTok', 'lea', 'https://www.tiktok.com/@lea'],
    ['TikTok', '@lea', 'https://www.tiktok.com/@lea'],
    ['Snapchat', 'lea', 'https://www.snapchat.com/add/lea'],
    ['Telegram', '@@lea', 'https://t.me/@lea'],
    ['Instagram', '  lea  ', 'https://www.instagram.com/lea'],
    ['Telegram', 'HTTPS://t.me/lea', 'HTTPS://t.me/lea'],
    ['Snapchat', 'http://exemple.fr/x', 'http://exemple.fr/x'],
    ['Site web', 'exemple.fr/moi', 'https://exemple.fr/moi'],
    ['Site web', '//exemple.fr', 'https://exemple.fr'],
    ['Mastodon', '@lea', 'https://@lea'],
    ['Mastodon', '/lea', 'https://lea'],
    ['constructor', 'lea', 'https://lea'],
  ])('%s + %j opens %s', (label, value, href) => {
    expect(buildSocialHref(label, value)).toBe(href);
  });

  it.each(['javascript:alert(1)', 'vlx://zvitrine', 'tel:0600000000', 'intent://x'])(
    'never opens another kind of address (%s)',
    (value) => {
      for (const label of [...SOCIAL_PLATFORMS, 'Autre']) expect(buildSocialHref(label, value)).toMatch(/^https:\/\//);
    },
  );
});

describe('plateformeVisible', () => {
  it('hides OnlyFans and MYM in a store build only', () => {
    expect(SOCIAL_PLATFORMS.filter((p) => !plateformeVisible(p, true))).toEqual(['OnlyFans', 'MYM']);
    expect(SOCIAL_PLATFORMS.every((p) => plateformeVisible(p, false))).toBe(true);
    expect(plateformeVisible('Autre', true)).toBe(true);
  });
});
