import { StyleSheet, Text, View } from 'react-native';

import { Banniere, ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { negativesTitle, othersLine } from '@/admin/economy/overviewTexts';
import { euros, Row } from '@/admin/kit';
import type { EconomyFigures } from '@/api/types/admin/economyOverview';
import { colors, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { vue: EconomyFigures; navigation: MemberNavigation };

/** The green all-clear, or "À vérifier" with a row per count above 0 and the negative balances. */
export function AlertBanner({ vue, navigation }: Props) {
  const { alertes, abonnements } = vue;
  const negatives = alertes.nbNegatifs;
  const gifts = alertes.cadeauxNonReverses;
  const sales = alertes.contenusNonReverses;
  const counts = [negatives, gifts.nombre, sales.nombre, abonnements.expiresActifs, abonnements.jamaisPayes];
  if (!counts.some((count) => count > 0)) {
    return (
      <Banniere
        testID="economie.alerts"
        tone="good"
        icon="checkmark-circle-outline"
        text="Aucun solde négatif, aucun flux non reversé, aucun abonnement échu resté ouvert."
      />
    );
  }
  const listed = alertes.soldesNegatifs;
  return (
    <Banniere testID="economie.alerts" tone="bad" icon="shield-outline" title="À vérifier">
      {negatives > 0 ? (
        <Row
          testID="economie.alert.negatifs"
          icon="alert-circle-outline"
          title={negativesTitle(negatives)}
          sub="Impossible par le code normal : un chemin contourne le débit conditionnel."
          onPress={() => navigation.navigate('AdminEcoSoldes', { tri: 'negatifs' })}
        />
      ) : null}
      {gifts.nombre > 0 ? (
        <Row
          testID="economie.alert.cadeaux"
          icon="gift-outline"
          title={`${nombre(gifts.nombre)} cadeaux débités sans reversement`}
          sub={`${nombre(gifts.du)} diamants (${euros(gifts.du)}) jamais arrivés chez les destinataires.`}
          onPress={() => navigation.navigate('AdminEcoCadeaux')}
        />
      ) : null}
      {sales.nombre > 0 ? (
        <Row
          testID="economie.alert.contenus"
          icon="lock-closed-outline"
          title={`${nombre(sales.nombre)} ventes de contenu sans reversement`}
          sub={`${nombre(sales.du)} diamants (${euros(sales.du)}) dus aux vendeurs.`}
          onPress={() => navigation.navigate('AdminEcoContenus')}
        />
      ) : null}
      {abonnements.expiresActifs > 0 ? (
        <Row
          testID="economie.alert.expires"
          icon="time-outline"
          title={`${nombre(abonnements.expiresActifs)} abonnements échus mais encore actifs`}
          sub="Aucune tâche planifiée ne les ferme : ils ouvrent du contenu payant gratuitement."
          onPress={() => navigation.navigate('AdminEcoAbonnements', { filtre: 'expires' })}
        />
      ) : null}
      {abonnements.jamaisPayes > 0 ? (
        <Row
          testID="economie.alert.impayes"
          icon="card-outline"
          title={`${nombre(abonnements.jamaisPayes)} abonnements actifs jamais payés`}
          sub="Aucun frais d'abonnement enregistré pour cet abonné."
          onPress={() => navigation.navigate('AdminEcoAbonnements', { filtre: 'impayes' })}
        />
      ) : null}
      {keyed(listed, (m) => `neg:${m.id ?? ''}`).map(({ key, item }) => (
        <View key={key} style={ecoStyles.between} testID={`economie.negatif.${key}`}>
          <MembreLien membre={item} navigation={navigation} />
          <Text style={styles.balance}>{nombre(item.solde)}</Text>
        </View>
      ))}
      {listed.length > 0 && negatives > listed.length ? (
        <Text style={ecoStyles.faint} testID="economie.negatifs.others">
          {othersLine(negatives - listed.length)}
        </Text>
      ) : null}
    </Banniere>
  );
}

const styles = StyleSheet.create({
  balance: { color: colors.accent, fontWeight: weight.heavy, fontSize: 14 },
});
