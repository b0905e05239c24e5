/*
 * Lists links to other moderation screens under a heading, leaving out the administrators' entry
 * for other staff. The rows come from a constant table, and a press passes the row's route name to
 * the parent, which does the navigating.
 */
import { H1, Row, type IconName } from '@/admin/kit';

export type ElsewhereRoute = 'AdminVerifications' | 'AdminThreads' | 'AdminPublications' | 'AdminBoutique';

/**
 * Leaving adminOnly out means the row is shown to everyone who sees this list.
 */
type Entry = { route: ElsewhereRoute; icon: IconName; title: string; sub: string; adminOnly?: boolean };

/**
 * Rows appear in this order, and the route also serves as React key and test id, so a route may
 * occur once only.
 */
const ENTRIES: readonly Entry[] = [
  {
    route: 'AdminVerifications',
    icon: 'id-card-outline',
    title: "Vérifications d'identité",
    sub: 'Pièces d\'identité et selfies à valider',
    adminOnly: true,
  },
  {
    route: 'AdminThreads',
    icon: 'chatbubbles-outline',
    title: 'Conversations avec message bloqué',
    sub: "Relire les fils retenus par l'auto-modération",
  },
  { route: 'AdminPublications', icon: 'images-outline', title: 'Publications, stories et avis', sub: 'Retirer un contenu public avec un motif' },
  { route: 'AdminBoutique', icon: 'bag-handle-outline', title: 'Annonces boutique', sub: 'Valider ou refuser les annonces' },
];

/** The neighbouring moderation screens; the verifications are the administrators'. */
export function ElsewhereRows({ isAdmin, onOpen }: { isAdmin: boolean; onOpen: (route: ElsewhereRoute) => void }) {
  // With isAdmin false the filter keeps three of the four entries; with isAdmin true it keeps them
  // all.
  return (
    <>
      <H1>Ailleurs dans la modération</H1>
      {ENTRIES.filter((e) => isAdmin || !e.adminOnly).map((e) => (
        <Row
          key={e.route}
          icon={e.icon}
          title={e.title}
          sub={e.sub}
          onPress={() => onOpen(e.route)}
          testID={`moderation.elsewhere.${e.route}`}
        />
      ))}
    </>
  );
}
