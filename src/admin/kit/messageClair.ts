// One French wording of every failure the console's screens show.

const CONNECTION = 'Connexion au serveur impossible : vérifie le réseau, puis réessaie.';
const SLOW = 'Le serveur met trop de temps à répondre. Réessaie dans un instant.';
const UNREADABLE = 'Réponse du serveur illisible. Réessaie dans un instant.';

const BY_STATUS: Readonly<Record<number, string>> = {
  401: 'Ta session a expiré : reconnecte-toi.',
  403: 'Accès refusé : cette section est réservée aux administrateurs.',
  404: 'Élément introuvable : il a peut-être été supprimé entre-temps.',
  413: 'Fichier trop lourd pour le serveur.',
  429: "Trop de demandes d'un coup : patiente quelques secondes.",
};

/** The error's own text: the error itself when it is a text, else its `message` when that is one. */
function textOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * A failure worded for the staff member. The bare "Erreur <status>" of an answer
 * without text gets a sentence; a text the server sent passes unchanged unless it
 * names a connection, time-out or unreadable-answer failure.
 */
export function messageClair(error: unknown, fallback = 'Chargement impossible.'): string {
  const message = textOf(error).trim();
  if (message === '') return fallback;
  const lower = message.toLowerCase();
  if (/network request failed|failed to fetch|network ?error|internet connection|offline/.test(lower)) return CONNECTION;
  if (/time ?out|timed out|aborted/.test(lower)) return SLOW;
  if (/unexpected token|json parse|syntaxerror/.test(lower)) return UNREADABLE;
  const bare = /^Erreur (\d{3})$/.exec(message);
  if (bare) {
    const status = Number(bare[1]);
    const worded = Object.prototype.hasOwnProperty.call(BY_STATUS, status) ? BY_STATUS[status] : undefined;
    if (worded) return worded;
    if (status >= 500) return `Le serveur a rencontré un problème (code ${status}). Réessaie dans un instant.`;
  }
  return message;
}
