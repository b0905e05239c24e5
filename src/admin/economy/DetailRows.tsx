/*
 * Lists the links from the economy overview to its detailed screens. The rows come from one
 * constant table, and pressing a row navigates to the route stored with it.
 */
import type { MemberNavigation } from '@/admin/economy/kit';
import { H1, Row, type IconName } from '@/admin/kit';

/**
 * Navigation happens with the route name alone, so a screen listed here must be able to open
 * without parameters. A new entry in the table needs its route added to this union first.
 */
type DetailRoute = 'AdminEcoSoldes' | 'AdminEcoCadeaux' | 'AdminEcoAbonnements' | 'AdminEcoContenus' | 'AdminEcoPromos' | 'AdminEcoVlx';

/**
 * The rows appear in the order of this table. The route also serves as the React key and as the
 * end of the testID, so two entries must not share one.
 */
const DETAILS: readonly { icon: IconName; title: string; sub: string; route: DetailRoute }[] = [
  { icon: 'diamond-outline', title: 'Soldes', sub: 'Les plus gros porteurs, les négatifs, et le crédit ou le débit manuel.', route: 'AdminEcoSoldes' },
  {
    icon: 'gift-outline',
    title: 'Cadeaux',
    sub: 'Qui offre à qui, pour combien, et ce qui est réellement arrivé au destinataire.',
    route: 'AdminEcoCadeaux',
  },
  { icon: 'ribbon-outline', title: 'Abonnements', sub: "Qui est abonné à qui, jusqu'à quand, payé ou non.", route: 'AdminEcoAbonnements' },
  { icon: 'lock-open-outline', title: 'Contenus vendus', sub: 'Déblocages en message privé et commandes de boutique.', route: 'AdminEcoContenus' },
  {
    icon: 'pricetag-outline',
    title: 'Codes promo',
    sub: "Les codes de campagne, les places restantes, et la création d'un nouveau code.",
    route: 'AdminEcoPromos',
  },
  {
    icon: 'sparkles-outline',
    title: 'VLX (monnaie gratuite)',
    sub: 'Soldes et distribution de la monnaie gratuite : roulette, connexion, parrainage, déblocages.',
    route: 'AdminEcoVlx',
  },
];

/** The detailed economy screens. */
export function DetailRows({ navigation }: { navigation: MemberNavigation }) {
  return (
    <>
      <H1>Détail</H1>
      {DETAILS.map((detail) => (
        <Row
          key={detail.route}
          testID={`economie.detail.${detail.route}`}
          icon={detail.icon}
          title={detail.title}
          sub={detail.sub}
          onPress={() => navigation.navigate(detail.route)}
        />
      ))}
    </>
  );
}
