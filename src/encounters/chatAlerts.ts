import { ApiError } from '@/api/client';
import { readShortfall } from '@/api/types/chat';
import { alertBody, errorMessageOf } from '@/shared/errors';
import { diamants } from '@/encounters/paidPrice';

/** The diamonds missing: `manque` when given, else the total minus the known balance; never below 0. */
export function missingAmount(data: unknown, total: number, balanceBefore: number | undefined): number {
  const { manque } = readShortfall(data);
  return Math.max(0, manque ?? total - (balanceBefore ?? 0));
}

/** The alert of a failed unlock. */
export function unlockFailureAlert(error: unknown, total: number, balanceBefore: number | undefined) {
  if (error instanceof ApiError && error.status === 402) {
    const n = missingAmount(error.data, total, balanceBefore);
    return {
      title: 'Solde insuffisant',
      text:
        n > 0
          ? `Il te manque ${n} ${diamants(n)} pour débloquer cette photo.`
          : 'Ton solde de diamants ne suffit pas pour débloquer cette photo.',
    };
  }
  return { title: 'Déblocage impossible', text: errorMessageOf(error, 'Réessaie dans un instant.') };
}

/** The alert of a failed text send, by status. */
export function sendFailureAlert(error: unknown): { title: string; text: string } {
  const status = error instanceof ApiError ? error.status : undefined;
  // A 422 without a text still says why: the rules, not a bare "Erreur 422".
  if (status === 422) return { title: 'Message bloqué', text: alertBody(error, 'Ce message enfreint les règles de la communauté.') };
  if (status === 429) return { title: 'Trop vite', text: 'Tu écris trop vite. Attends quelques secondes.' };
  if (status === 404) return { title: 'Conversation indisponible', text: "Cette conversation n'existe plus." };
  return { title: 'Envoi impossible', text: errorMessageOf(error, 'Vérifie ta connexion et réessaie.') };
}
