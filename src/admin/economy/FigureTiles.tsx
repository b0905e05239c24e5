/*
 * Turns the overview figures into a grid of summary tiles, some of which open the matching
 * detailed screen. The tiles do not cover the same period: some give running totals, others the
 * last 30 days with a wider or narrower figure underneath, so the labels matter when comparing
 * them.
 */
import type { MemberNavigation } from '@/admin/economy/kit';
import { chiffre, enEuros, somme } from '@/admin/economy/kit/chiffre';
import { Grid, Tile } from '@/admin/kit';
import type { EconomyFigures } from '@/api/types/admin/economyOverview';

type Props = { vue: EconomyFigures; navigation: MemberNavigation };

/** Circulation, holders, spending, gifts, content and revenue at a glance. */
export function FigureTiles({ vue, navigation }: Props) {
  const { soldes, cadeaux, contenus, revenusTotal } = vue;
  // Three cases follow from this count: 0 reads "aucun négatif", 3 reads "3 en négatif" and raises
  // the alert, and an unknown count shows a dash without raising it.
  const negatives = soldes.negatifs;
  // The "Dépensés" tile adds the overall totals of gifts and content, so it will not match the sum
  // of the two 30-day tiles beside it.
  return (
    <Grid testID="economie.tiles">
      <Tile testID="economie.tile.circulation" label="En circulation" icon="diamond-outline" value={chiffre(soldes.total)} sub={enEuros(soldes.total)} />
      <Tile
        testID="economie.tile.porteurs"
        label="Porteurs"
        icon="people-outline"
        value={chiffre(soldes.comptes)}
        sub={negatives === 0 ? 'aucun négatif' : `${chiffre(negatives)} en négatif`}
        alert={negatives !== undefined && negatives > 0}
        onPress={() => navigation.navigate('AdminEcoSoldes')}
      />
      <Tile
        testID="economie.tile.depenses"
        label="Dépensés"
        icon="arrow-down-outline"
        value={chiffre(somme(cadeaux.total, contenus.total))}
        sub="cadeaux + contenus, depuis le début"
      />
      <Tile
        testID="economie.tile.cadeaux"
        label="Cadeaux 30 j"
        icon="gift-outline"
        value={chiffre(cadeaux.j30)}
        sub={`${chiffre(cadeaux.nombre)} envois au total`}
        onPress={() => navigation.navigate('AdminEcoCadeaux')}
      />
      <Tile
        testID="economie.tile.contenus"
        label="Contenus 30 j"
        icon="lock-closed-outline"
        value={chiffre(contenus.j30)}
        sub={`${chiffre(contenus.nombre)} déblocages au total`}
        onPress={() => navigation.navigate('AdminEcoContenus')}
      />
      <Tile
        testID="economie.tile.revenus"
        label="Revenus 30 j"
        icon="business-outline"
        value={enEuros(revenusTotal.j30)}
        sub={`${enEuros(revenusTotal.j7)} sur 7 jours`}
      />
    </Grid>
  );
}
