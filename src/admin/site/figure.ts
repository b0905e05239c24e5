// The monitoring screens' figures when the answer may not hold them: a count or
// a size the server did not send is written "—", never as 0.
import { nombre, poids } from '@/admin/site/pilotageFormat';

export const chiffre = (value: number | null | undefined): string => (value === undefined || value === null ? '—' : nombre(value));

export const taille = (bytes: number | null | undefined): string => (bytes === undefined || bytes === null ? '—' : poids(bytes));
