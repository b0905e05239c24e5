/*
 * Defines the registration form's fields, starting values and messages, and checks a filled form.
 * The checks run in a fixed order and stop at the first failure, so the caller gets one message or
 * undefined. Phone and birth-date rules come from their own modules.
 */
import { ageUtc, parseBirthdate } from '@/auth/birthdate';
import { isValidPhone } from '@/auth/phone';

export type AccountType = 'solo' | 'couple' | 'group';

export const ACCOUNT_TYPES: readonly { value: AccountType; label: string }[] = [
  { value: 'solo', label: 'Solo' },
  { value: 'couple', label: 'Couple' },
  { value: 'group', label: 'Groupe' },
];

/** Everything the sign-in and registration forms hold (the e-mail doubles as the login identifier). */
export type AuthForm = {
  email: string;
  password: string;
  pseudo: string;
  phone: string;
  city: string;
  birthdate: string;
  /**
   * Not read by `erreurInscription`, like the three fields below.
   */
  promo: string;
  referral: string;
  accountType: AccountType;
  compteCommun: boolean;
};

/**
 * One shared object: spread it into a new form instead of writing to it.
 */
export const EMPTY_FORM: AuthForm = {
  email: '',
  password: '',
  pseudo: '',
  phone: '',
  city: '',
  birthdate: '',
  promo: '',
  referral: '',
  accountType: 'solo',
  compteCommun: false,
};

/**
 * The limits 3, 20, 8 and 18 are written in these texts and again in `erreurInscription`; change
 * both together.
 */
export const REGISTRATION_MESSAGES = {
  email: 'Adresse email invalide',
  pseudoTooShort: 'Pseudo : 3 caractères minimum (lettres, chiffres, _)',
  pseudoTooLong: 'Pseudo : 20 caractères maximum',
  phone: 'Numéro de mobile FR, BE ou CH requis (ex. 06 12 34 56 78).',
  city: 'Ville requise',
  password: '8 caractères minimum',
  birthdate: 'Indique ta date de naissance au format AAAA-MM-JJ.',
  age: 'Tu dois avoir 18 ans ou plus',
} as const;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The pseudo as it is counted: lower case, only a to z, 0 to 9 and "_". */
export function countedPseudo(input: string): string {
  // Lower-casing must precede the filter, which would otherwise delete capitals: "Lea-75" counts
  // as "lea75".
  return input
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '');
}

/** The first failing registration check, in the form's order, or nothing. */
export function erreurInscription(f: AuthForm, now: Date = new Date()): string | undefined {
  if (!EMAIL.test(f.email.trim())) return REGISTRATION_MESSAGES.email;
  const pseudo = countedPseudo(f.pseudo);
  if (pseudo.length < 3) return REGISTRATION_MESSAGES.pseudoTooShort;
  if (pseudo.length > 20) return REGISTRATION_MESSAGES.pseudoTooLong;
  if (!isValidPhone(f.phone)) return REGISTRATION_MESSAGES.phone;
  if (f.city.trim() === '') return REGISTRATION_MESSAGES.city;
  // Not trimmed, so spaces count towards the length.
  if (f.password.length < 8) return REGISTRATION_MESSAGES.password;
  // The date must be read before the age check, which needs a real year, month and day.
  const birth = parseBirthdate(f.birthdate);
  if (!birth) return REGISTRATION_MESSAGES.birthdate;
  if (ageUtc(birth, now) < 18) return REGISTRATION_MESSAGES.age;
  return undefined;
}
