// The profile editing form: what it starts from, what it checks and what it sends.
import type { MemberUpdate } from '@/api/types/admin';
import type { StaffProfile } from '@/api/types/admin/memberDetail';

export type ProfileForm = {
  displayName: string;
  handle: string;
  city: string;
  gender: string;
  birthdate: string;
  price: string;
  bio: string;
  isCreator: boolean;
  verified: boolean;
  isDemo: boolean;
};

export type FormKey = keyof ProfileForm;

/** A monthly price in cents as the field shows it: 999 gives 9.99, 1000 gives 10, 1050 gives 10.5; empty for none. */
export function prixSaisi(cents: number | undefined): string {
  return cents ? String(cents / 100) : '';
}

export function formFromProfile(p: StaffProfile | null): ProfileForm {
  return {
    displayName: p?.displayName ?? '',
    handle: p?.handle ?? '',
    city: p?.city ?? '',
    gender: p?.gender ?? '',
    birthdate: (p?.birthdate ?? '').slice(0, 10),
    price: prixSaisi(p?.subPriceCents),
    bio: p?.bio ?? '',
    isCreator: p?.isCreator ?? false,
    verified: p?.verified ?? false,
    isDemo: p?.isDemo ?? false,
  };
}

const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An empty text, or a text shaped AAAA-MM-JJ. Only the shape is checked here
 * (the server judges the date itself), unlike the creation sheet.
 */
export function birthdateIsValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || DATE_SHAPE.test(trimmed);
}

/** Every key on every save, but `verified` only when the box differs from the loaded value. */
export function profileUpdate(form: ProfileForm, loadedVerified: boolean): MemberUpdate {
  return {
    displayName: form.displayName,
    handle: form.handle,
    city: form.city,
    gender: form.gender,
    birthdate: form.birthdate.trim(),
    priceEuros: form.price.trim(),
    bio: form.bio,
    isCreator: form.isCreator,
    isDemo: form.isDemo,
    ...(form.verified !== loadedVerified ? { verified: form.verified } : {}),
  };
}

/** The form filled again from a new record: fields edited since keep what was typed. */
export function refill(form: ProfileForm, edited: ReadonlySet<FormKey>, p: StaffProfile | null): ProfileForm {
  const fresh = formFromProfile(p);
  const next = { ...fresh };
  for (const key of edited) (next as Record<FormKey, unknown>)[key] = form[key];
  return next;
}
