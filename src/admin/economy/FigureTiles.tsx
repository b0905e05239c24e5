import type { MemberNavigation } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { euros, Grid, Tile } from '@/admin/kit';
import type { EconomyFigures } from '@/api/types/admin/economyOverview';

type Props = { vue: EconomyFigures; navigation: MemberNavigation };

/** Circulation, holders, spending, gifts, content and revenue at a glance. */
export function FigureTiles({ vue, navigation }: Props) {
  const { soldes, cadeaux, contenus, revenusTotal } = vue;
  return (
    <Grid testID="economie.tiles">
      <Tile testID="economie.tile.circulation" label="En circulation" icon="diamond-outline" value={nombre(soldes.total)} sub={euros(soldes.total)} />
      <Tile
        testID="economie.tile.porteurs"
        label="Porteurs"
        icon="people-outline"
        value={nombre(soldes.comptes)}
        sub={soldes.negatifs > 0 ? `${nombre(soldes.negatifs)} en négatif` : 'aucun négatif'}
        alert={soldes.negatifs > 0}
        onPress={() => navigation.navigate('AdminEcoSoldes')}
      />
      <Tile
        testID="economie.tile.depenses"
        label="Dépensés"
        icon="arrow-down-outline"
        value={nombre(cadeaux.total + contenus.total)}
        sub="cadeaux + contenus, depuis le début"
      />
      <Tile
        testID="economie.tile.cadeaux"
        label="Cadeaux 30 j"
        icon="gift-outline"
        value={nombre(cadeaux.j30)}
        sub={`${nombre(cadeaux.nombre)} envois au total`}
        onPress={() => navigation.navigate('AdminEcoCadeaux')}
      />
      <Tile
        testID="economie.tile.contenus"
        label="Contenus 30 j"
        icon="lock-closed-outline"
        value={nombre(contenus.j30)}
        sub={`${nombre(contenus.nombre)} déblocages au total`}
        onPress={() => navigation.navigate('AdminEcoContenus')}
      />
      <Tile
        testID="economie.tile.revenus"
        label="Revenus 30 j"
        icon="business-outline"
        value={euros(revenusTotal.j30)}
        sub={`${euros(revenusTotal.j7)} sur 7 jours`}
      />
    </Grid>
  );
}
