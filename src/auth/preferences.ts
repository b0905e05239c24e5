import type { ProfileFields } from '../profile/profileRecord';
import { listeTextes } from '../profile/profileRecord';

export type Choix = { gender: string | null; lookingFor: string[]; discoveryOrientations: string[] };

/** The choices as the profile already holds them; nothing when there is no profile. */
export function choixDuProfil(profile: ProfileFields | null | undefined): Choix {
  const gender = profile?.gender;
  return {
    gender: typeof gender === 'string' && gender !== '' ? gender : null,
    lookingFor: listeTextes(profile?.lookingFor),
    discoveryOrientations: listeTextes(profile?.discoveryOrientations),
  };
}

/** Adds the value at the end of the list, or removes it: the list keeps the order of the taps. */
export function basculer(liste: readonly string[], valeur: string): string[] {
  return liste.includes(valeur) ? liste.filter((v) => v !== valeur) : [...liste, valeur];
}

/** What "Continuer" saves: `gender` only when one is chosen, both lists as they stand. */
export function corpsPreferences(choix: Choix): Pick<ProfileFields, 'gender' | 'lookingFor' | 'discoveryOrientations'> {
  return {
    ...(choix.gender ? { gender: choix.gender } : {}),
    lookingFor: choix.lookingFor,
    discoveryOrientations: choix.discoveryOrientations,
  };
}
