import type { ProfileFields } from '@/api/types/profile';
import { readTextList } from '@/api/types/profile';

export type PreferenceChoice = { gender: string | null; lookingFor: string[]; discoveryOrientations: string[] };

/** The choices as the profile already holds them; nothing when there is no profile. */
export function choiceFromProfile(profile: ProfileFields | null | undefined): PreferenceChoice {
  const gender = profile?.gender;
  return {
    gender: typeof gender === 'string' && gender !== '' ? gender : null,
    lookingFor: readTextList(profile?.lookingFor),
    discoveryOrientations: readTextList(profile?.discoveryOrientations),
  };
}

/** Adds the value at the end of the list, or removes it: the list keeps the order of the taps. */
export function toggleValue(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** What "Continuer" saves: `gender` only when one is chosen, both lists as they stand. */
export function preferencesBody(choice: PreferenceChoice): Pick<ProfileFields, 'gender' | 'lookingFor' | 'discoveryOrientations'> {
  return {
    ...(choice.gender ? { gender: choice.gender } : {}),
    lookingFor: choice.lookingFor,
    discoveryOrientations: choice.discoveryOrientations,
  };
}
