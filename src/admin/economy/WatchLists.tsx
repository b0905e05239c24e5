import { StyleSheet, Text, View } from 'react-native';

import { dateCourte } from '@/admin/economy/kit/dateCourte';
import { ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { Btn, Card, H1 } from '@/admin/kit';
import type { EconomyAlerts } from '@/api/types/admin/economyOverview';
import { colors, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { alertes: EconomyAlerts; navigation: MemberNavigation };

const RECEIVERS =
  "Le motif d'un créateur qui marche — ou d'un complice d'arnaque au sentiment. Seuil : 300 diamants reçus, aucun offert.";
const EMPTIED =
  "Plus de 500 diamants sortis en une journée, solde aujourd'hui à plat : la signature d'un compte repris par quelqu'un d'autre.";
const WRONGED =
  "Cadeaux reçus avant que le reversement n'existe. Le rattrapage se fait depuis l'écran des soldes, en crédit manuel, avec le motif qui va bien.";

/** Members who only receive, accounts emptied at once, and recipients never credited. */
export function WatchLists({ alertes, navigation }: Props) {
  const { receveurs, vidages, leses } = alertes;
  return (
    <>
      <H1>Comportements à regarder</H1>
      <Card testID="economie.receveurs">
        <Text style={styles.title}>Reçoivent sans jamais offrir</Text>
        <Text style={ecoStyles.muted}>{RECEIVERS}</Text>
        {receveurs.length === 0 ? <Text style={ecoStyles.muted}>Personne ne dépasse le seuil.</Text> : null}
        {keyed(receveurs, (m) => `rec:${m.id ?? ''}`).map(({ key, item }) => (
          <View key={key} style={ecoStyles.between}>
            <MembreLien membre={item} navigation={navigation} />
            <Text style={[styles.figure, { color: colors.accent2 }]}>{`+${nombre(item.recu)}`}</Text>
            <Text style={ecoStyles.faint}>{`${nombre(item.nombre)} cadeaux`}</Text>
          </View>
        ))}
      </Card>
      <Card testID="economie.vidages">
        <Text style={styles.title}>Comptes vidés d&apos;un coup</Text>
        <Text style={ecoStyles.muted}>{EMPTIED}</Text>
        {vidages.length === 0 ? <Text style={ecoStyles.muted}>Aucun vidage repéré.</Text> : null}
        {keyed(vidages, (m) => `vid:${m.id ?? ''}:${m.jour ?? ''}`).map(({ key, item }) => (
          <View key={key} style={ecoStyles.between}>
            <MembreLien membre={item} navigation={navigation} />
            <Text style={[styles.figure, { color: colors.accent }]}>{`\u2212${nombre(item.sorti)}`}</Text>
            <Text style={ecoStyles.faint}>{dateCourte(item.jour)}</Text>
          </View>
        ))}
      </Card>
      {leses.length > 0 ? (
        <Card testID="economie.leses" style={styles.wronged}>
          <Text style={[styles.title, { color: colors.accent }]}>Destinataires jamais crédités</Text>
          <Text style={ecoStyles.muted}>{WRONGED}</Text>
          {keyed(leses, (m) => `les:${m.id ?? ''}`).map(({ key, item }) => (
            <View key={key} style={styles.wrongedMember} testID={`economie.lese.${key}`}>
              <View style={ecoStyles.between}>
                <MembreLien membre={item} navigation={navigation} />
                <Text style={[styles.figure, { color: colors.accent }]}>{`${nombre(item.du)} dus`}</Text>
              </View>
              <Btn
                testID={`economie.lese.${key}.rattraper`}
                ghost
                label="Rattraper"
                icon="return-down-back-outline"
                onPress={() => navigation.navigate('AdminEcoSoldes', { membre: item.id, montant: item.du })}
              />
            </View>
          ))}
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 14, fontWeight: weight.heavy },
  figure: { fontSize: 14, fontWeight: weight.heavy },
  wronged: { borderColor: colors.accent },
  wrongedMember: { gap: 8 },
});
