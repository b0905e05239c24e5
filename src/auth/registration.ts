import { ageUtc, lireDateNaissance } from './birthdate';
import { telephoneValide } from './phone';

export type AccountType = 'solo' | 'couple' | 'group';

export const TYPES_COMPTE: readonly { value: AccountType; label: string }[] = [
  { value: 'solo', label: 'Solo' },
  { value: 'couple', label: 'Couple' },
  { value: 'group', label: 'Groupe' },
];

/** Everything the sign-in and registration forms hold (the e-mail doubles as the login identifier). */
export type Formulaire = {
  email: string;
  password: string;
  pseudo: string;
  phone: string;
  city: string;
  birthdate: string;
  promo: string;
  referral: string;
  accountType: AccountType;
  compteCommun: boolean;
};

export const FORMULAIRE_VIDE: Formulaire = {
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

export const MESSAGES_INSCRIPTION = {
  email: 'Adresse email invalide',
  pseudoCourt: 'Pseudo : 3 caractères minimum (lettres, chiffres, _)',
  pseudoLong: 'Pseudo : 20 caractères maximum',
  telephone: 'Numéro de mobile FR, BE ou CH requis (ex. 06 12 34 56 78).',
  ville: 'Ville requise',
  motDePasse: '8 caractères minimum',
  dateNaissance: 'Indique ta date de naissance au format AAAA-MM-JJ.',
  age: 'Tu dois avoir 18 ans ou plus',
} as const;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The pseudo as it is counted: lower case, only a to z, 0 to 9 and "_". */
export function pseudoCompte(saisie: string): string {
  return saisie
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '');
}

/** The first failing registration check, in the form's order, or nothing. */
export function erreurInscription(f: Formulaire, maintenant: Date = new Date()): string | undefined {
  if (!EMAIL.test(f.email.trim())) return MESSAGES_INSCRIPTION.email;
  const pseudo = pseudoCompte(f.pseudo);
  if (pseudo.length < 3) return MESSAGES_INSCRIPTION.pseudoCourt;
  if (pseudo.length > 20) return MESSAGES_INSCRIPTION.pseudoLong;
  if (!telephoneValide(f.phone)) return MESSAGES_INSCRIPTION.telephone;
  if (f.city.trim() === '') return MESSAGES_INSCRIPTION.ville;
  if (f.password.length < 8) return MESSAGES_INSCRIPTION.motDePasse;
  const naissance = lireDateNaissance(f.birthdate);
  if (!naissance) return MESSAGES_INSCRIPTION.dateNaissance;
  if (ageUtc(naissance, maintenant) < 18) return MESSAGES_INSCRIPTION.age;
  return undefined;
}
