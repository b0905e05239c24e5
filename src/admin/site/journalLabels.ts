// The words of the staff journal: kinds of action, detail keys and detail values.
import type { IconName } from '@/admin/kit';
import { ownValue } from '@/api/readers';

/**
 * Ranks how grave an action looks: "danger" is kept for a ban and an account deletion, "warn"
 * covers other sensitive acts, and "neutre" is also the tone of kinds the table does not know.
 */
export type KindTone = 'danger' | 'warn' | 'neutre';

/**
 * `label` is a verb phrase, often ending in "de", "à" or "sur" so that the target can follow it.
 * The same words serve as the label of a filter.
 */
export type ActionKind = { label: string; icon: IconName; tone: KindTone };

const K = (label: string, icon: IconName, tone: KindTone): ActionKind => ({ label, icon, tone });

/**
 * Keyed by the exact action text. The type promises a value for any string, which the table cannot
 * keep, so read it through `actionKind`, which has a fallback for other keys.
 */
const KINDS: Readonly<Record<string, ActionKind>> = {
  ban: K('a banni', 'ban-outline', 'danger'),
  suspend: K('a suspendu', 'pause-circle-outline', 'warn'),
  reactivate: K('a réactivé', 'person-outline', 'neutre'),
  role: K('a changé le rôle de', 'person-outline', 'warn'),
  verify: K('a vérifié', 'checkmark-done-outline', 'neutre'),
  unverify: K('a retiré la vérification de', 'checkmark-done-outline', 'warn'),
  spotlight: K('a modifié la mise en avant de', 'star-outline', 'neutre'),
  delete_user: K('a SUPPRIMÉ le compte de', 'trash-outline', 'danger'),
  delete_message: K('a supprimé un message de', 'trash-outline', 'warn'),
  delete_content: K('a supprimé un contenu de', 'trash-outline', 'warn'),
  message_user: K('a écrit à', 'chatbubble-outline', 'neutre'),
  broadcast: K('a envoyé une annonce', 'megaphone-outline', 'neutre'),
  review_kyc: K('a traité la vérification de', 'id-card-outline', 'neutre'),
  review_report: K('a traité un signalement sur', 'flag-outline', 'neutre'),
  review_flag: K('a traité une alerte sur', 'alert-circle-outline', 'neutre'),
  impersonate: K("s'est connecté en tant que", 'person-outline', 'warn'),
  edit_profile: K('a modifié le profil de', 'create-outline', 'neutre'),
  credit_coins: K('a crédité des diamants à', 'diamond-outline', 'warn'),
  debit_coins: K('a débité des diamants de', 'diamond-outline', 'warn'),
  cancel_subscription: K('a annulé un abonnement', 'close-circle-outline', 'warn'),
  grant_premium: K('a offert le premium à', 'ribbon-outline', 'neutre'),
  promo_code: K('a géré un code promo', 'pricetag-outline', 'neutre'),
  reglage: K('a modifié les réglages', 'options-outline', 'neutre'),
  texte: K('a modifié les textes du site', 'text-outline', 'neutre'),
  maintenance: K('a lancé une réparation', 'build-outline', 'neutre'),
};

/**
 * Several keys lead to one label: "reason", "raison" and "motif" all read "Motif", "count" and "n"
 * both read "Nombre". A label therefore cannot be turned back into its key. Matching is exact, so
 * "premiumDays" has its label while "premium_days" falls back to "premium days".
 */
const DETAIL_KEYS: Readonly<Record<string, string>> = {
  reason: 'Motif',
  raison: 'Motif',
  role: 'Rôle',
  previousRole: 'Ancien rôle',
  status: 'Statut',
  duration: 'Durée',
  until: "Jusqu'au",
  note: 'Note',
  notes: 'Note',
  titre: 'Titre',
  title: 'Titre',
  subject: 'Objet',
  body: 'Message',
  decision: 'Décision',
  count: 'Nombre',
  target: 'Cible',
  targetId: 'Identifiant',
  id: 'Identifiant',
  spotlight: 'Mise en avant',
  verified: 'Vérifié',
  montant: 'Montant',
  motif: 'Motif',
  sens: 'Sens',
  soldeApres: 'Solde après',
  abonne: 'Abonné',
  createur: 'Créateur',
  operation: 'Opération',
  code: 'Code',
  premiumDays: 'Jours de premium',
  maxUses: "Limite d'utilisations",
  ok: 'Réussi',
  erreur: 'Erreur',
  extrait: 'Extrait',
  groupe: 'Thème',
  zone: 'Zone',
  changements: 'Changements',
  clef: 'Réglage',
  libelle: 'Libellé',
  avant: 'Avant',
  apres: 'Après',
  n: 'Nombre',
  corriges: 'Corrigés',
  days: 'Jours',
  jours: 'Jours',
  kind: 'Type',
};

/**
 * Looked up by the value's text alone, whatever detail it belongs to, so a note that says just
 * "user" also reads "Membre". Booleans are found here once turned into text, hence the "true" and
 * "false" keys. Case and spaces count: "approve" gives "accepté" but "Approve" stays as it is.
 * Near twins differ on purpose of meaning, "approved" being a status and "approve" a decision.
 */
const VALUES: Readonly<Record<string, string>> = {
  admin: 'Administrateur',
  moderator: 'Modérateur',
  staff: 'Staff',
  user: 'Membre',
  active: 'Actif',
  suspended: 'Suspendu',
  banned: 'Banni',
  pending: 'En attente',
  approved: 'Approuvé',
  rejected: 'Rejeté',
  deleted: 'Supprimé',
  true: 'oui',
  false: 'non',
  credit: 'crédit',
  debit: 'débit',
  create: 'création',
  activate: 'activation',
  deactivate: 'désactivation',
  approve: 'accepté',
  reject: 'refusé',
  cancelled: 'Annulé',
};

/**
 * Replaces each underscore, so "purge_old_media" reads "purge old media"; camel-case keys come out
 * unchanged.
 */
const spaced = (key: string) => key.replace(/_/g, ' ');

/** A kind outside the table reads as its key with spaces, a person icon, the neutral tone. */
export const actionKind = (action: string): ActionKind => ownValue(KINDS, action) ?? K(spaced(action), 'person-outline', 'neutre');

/**
 * Own keys only: "hasOwnProperty" reads as itself instead of returning an inherited function.
 */
export const detailLabel = (key: string): string => ownValue(DETAIL_KEYS, key) ?? spaced(key);

/** The label of a value whose text is exactly one of the table's. */
export const valueLabel = (text: string): string | undefined => ownValue(VALUES, text);
