// The checks and the body of a profile created by staff.
import type { MemberCreation } from '@/api/types/admin';

export type CreationFields = {
  displayName: string;
  handle: string;
  city: string;
  birthdate: string;
  email: string;
  isDemo: boolean;
};

export const EMPTY_CREATION: CreationFields = { displayName: '', handle: '', city: '', birthdate: '', email: '', isDemo: true };

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "AAAA-MM-JJ" naming a day of the calendar: 1990-02-30 and month 13 are not. */
export function isCalendarDate(text: string): boolean {
  const m = DATE_FORM.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
}

export type CreationProblem = { title: string; body: string };

/** Why nothing can be sent yet, or nothing. */
export function creationProblem(fields: CreationFields): CreationProblem | undefined {
  if (fields.displayName.trim() === '') {
    return { title: 'Nom affiché obligatoire', body: 'Indique le nom qui apparaîtra sur le profil.' };
  }
  const birthdate = fields.birthdate.trim();
  if (birthdate !== '' && !isCalendarDate(birthdate)) {
    return { title: 'Date invalide', body: 'Format attendu : AAAA-MM-JJ (ex. 1990-05-21).' };
  }
  return undefined;
}

/** Trimmed texts; empty optional ones are left out. */
export function creationBody(fields: CreationFields): MemberCreation {
  const body: MemberCreation = { displayName: fields.displayName.trim() };
  for (const key of ['handle', 'city', 'birthdate', 'email'] as const) {
    const value = fields[key].trim();
    if (value !== '') body[key] = value;
  }
  body.isDemo = fields.isDemo;
  return body;
}
