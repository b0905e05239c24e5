import type { SubscriptionFilter } from '@/api/types/admin/economySubscriptions';

type FilterText = { label: string; line: string; alarm?: true };

/** Each filter's chip label and description line; two are alarms. */
export const FILTER_TEXTS: Readonly<Record<SubscriptionFilter, FilterText>> = {
  actifs: { label: 'En cours', line: "Abonnements actifs dont l'échéance n'est pas passée." },
  bientot: { label: 'Échéance 7 j', line: "Actifs dont l'échéance tombe dans les 7 jours." },
  expires: {
    label: 'Échus, ouverts',
    line: 'Échéance dépassée, statut resté « actif » : sans tâche planifiée, personne ne les ferme. Ils ouvrent du contenu payant gratuitement.',
    alarm: true,
  },
  impayes: {
    label: 'Jamais payés',
    line: "Actifs alors qu'aucun frais d'abonnement n'a jamais été enregistré pour cet abonné : l'abonnement n'est pas passé par la caisse.",
    alarm: true,
  },
  attente: { label: 'En attente', line: 'Créés mais jamais confirmés.' },
  annules: { label: 'Annulés', line: 'Abonnements annulés. La ligne est conservée, jamais supprimée.' },
  tous: { label: 'Tous', line: 'Tous les abonnements, quel que soit leur état.' },
};

/** The warning under the count line of an alarm filter with rows. */
export const ALARM_WARNINGS: Partial<Record<SubscriptionFilter, string>> = {
  expires:
    "Ces accès restent ouverts alors qu'ils sont payés jusqu'à une date passée. Les annuler referme le contenu du créateur.",
  impayes:
    "Ces abonnements donnent accès à du contenu payant sans qu'aucun frais n'ait été prélevé. Vérifie avant d'annuler : un ancien abonnement offert produit le même symptôme.",
};

/** A subscription's status: its label and pill tone; another is shown as it comes, in warn. */
export const STATUTS: Readonly<Record<string, { label: string; tone: string }>> = {
  active: { label: 'Actif', tone: 'good' },
  pending: { label: 'En attente', tone: 'warn' },
  cancelled: { label: 'Annulé', tone: 'neutral' },
};
