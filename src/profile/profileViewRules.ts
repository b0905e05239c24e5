import type { ProfileCard } from '@/api/queries/profile';
import type { PersonalLink, ProfilePhoto, SocialLink } from '@/api/types/profile';
import { plainDigits } from '@/shared/plainDigits';
import { isPublicPhoto } from './profileRecord';
import { buildSocialHref, plateformeVisible } from './socialLinks';

/** Private photos belong to the paid gallery: only public (or unmarked) ones show. */
export function publicPhotos(photos: readonly ProfilePhoto[]): ProfilePhoto[] {
  return photos.filter(isPublicPhoto);
}

/** "1 cadeau reçu", "3 cadeaux reçus". */
export function giftsReceivedLabel(count: number): string {
  const many = count > 1;
  return `${plainDigits(count)} cadeau${many ? 'x' : ''} reçu${many ? 's' : ''}`;
}

const present = (value: string) => value !== '';

export function genreChips(p: ProfileCard): string[] {
  return [p.gender, p.orientation].filter(present);
}

export function physiqueChips(p: ProfileCard): string[] {
  return [
    p.bodyType,
    p.heightCm ? `${plainDigits(p.heightCm)} cm` : '',
    p.tattooLevel ? `tatouages : ${p.tattooLevel}` : '',
    p.hairColor,
  ].filter(present);
}

/** The social links worth a row: an address typed, a platform this build shows. */
export function visibleSocialLinks(links: readonly SocialLink[], storeBuild?: boolean): SocialLink[] {
  return links.filter((l) => l.url.trim() !== '' && plateformeVisible(l.label, storeBuild));
}

export function visiblePersonalLinks(links: readonly PersonalLink[]): PersonalLink[] {
  return links.filter((l) => l.title.trim() !== '' && l.href.trim() !== '');
}

/**
 * Another member typed this address: only a web address opens as it is;
 * anything else (a dialer, another app's or this app's own link) becomes one.
 */
export function personalLinkHref(href: string): string {
  return buildSocialHref('Site web', href);
}
