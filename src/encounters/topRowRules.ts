import { ownValue } from '@/api/readers';
import type { MemberCard, SpotlightKind, StoryGroup } from '@/api/types/encounters';
import { dayShortMonth, hourMinute, parseDate } from '@/shared/dates';
import { colors } from '@/shared/theme';

export const GOLD = '#ffc93c';
export const STORY_BLUE = '#3d8bff';

export type KindLook = { couleur: string; tag: string | null; tagColor: string; pulse: boolean };

export const SPOTLIGHT_LOOKS: Readonly<Record<SpotlightKind, KindLook>> = {
  ambassadrice: { couleur: GOLD, tag: 'AMBASSADRICE', tagColor: '#1a0d00', pulse: true },
  boost: { couleur: colors.accent, tag: 'BOOST', tagColor: colors.white, pulse: true },
  premium: { couleur: '#a78bfa', tag: 'PREMIUM', tagColor: '#140a24', pulse: false },
  suggestion: { couleur: colors.line, tag: null, tagColor: colors.white, pulse: false },
};

/** A kind absent or not in the table reads as "suggestion". */
export function spotlightKind(kind: string | undefined): SpotlightKind {
  return ownValue(SPOTLIGHT_LOOKS, kind) ? (kind as SpotlightKind) : 'suggestion';
}

export type RowTiles = {
  own: { group: StoryGroup; index: number } | undefined;
  spotlight: { member: MemberCard; group: StoryGroup | undefined; index: number }[];
  stories: { group: StoryGroup; index: number }[];
};

/** Which tile each member gets; indexes point into the whole list of groups. */
export function rowTiles(spotlight: readonly MemberCard[], groups: readonly StoryGroup[]): RowTiles {
  const ownIndex = groups.findIndex((g) => g.isMe === true);
  const others = groups.map((group, index) => ({ group, index })).filter(({ group }) => group.isMe !== true);
  const spotIds = new Set(spotlight.map((m) => m.userId));
  return {
    own: ownIndex >= 0 ? { group: groups[ownIndex], index: ownIndex } : undefined,
    spotlight: spotlight.map((member) => {
      const found = others.find(({ group }) => group.userId === member.userId);
      return { member, group: found?.group, index: found?.index ?? -1 };
    }),
    stories: others.filter(({ group }) => !spotIds.has(group.userId)),
  };
}

/**
 * "Ton profil est en avant jusqu'au 5 janv. à 14:05.", in the phone's time zone;
 * an end the app cannot read is left out rather than shown wrong.
 */
export function boostRunningText(boostJusqua: string): string {
  if (!parseDate(boostJusqua)) return 'Ton profil est en avant.';
  return `Ton profil est en avant jusqu'au ${dayShortMonth(boostJusqua)} à ${hourMinute(boostJusqua)}.`;
}

export function boostOfferText(prixBoost: number | undefined): string {
  return prixBoost
    ? `Ton profil apparaît en tête de Découvrir pendant 24 h pour ${prixBoost} diamants.`
    : 'Ton profil apparaît en tête de Découvrir pendant 24 h.';
}
