/*
 * Builds the "À vérifier" box out of separate slices that are meant to be stacked: a head with the
 * alert rows, one slice per negative balance, and a foot that closes the frame. Head and foot both
 * ask alertState about the same figures, so the top and bottom edges appear or vanish together.
 * NegativeRow makes no such check, so its caller has to place it between the two, and only when
 * the state is "check". A count may be undefined, which means unknown and is treated neither as
 * zero nor as an alert.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BoxSlice } from '@/admin/economy/BoxSlice';
import { Banniere, BanniereHead, banniereColor, ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { chiffre, enEuros } from '@/admin/economy/kit/chiffre';
import { nombre } from '@/admin/economy/kit/nombre';
import { negativesTitle, othersLine } from '@/admin/economy/overviewTexts';
import { Row } from '@/admin/kit';
import type { EconomyFigures } from '@/api/types/admin/economyOverview';
import type { MemberRef } from '@/api/types/admin/economy';
import { colors, space, weight } from '@/shared/theme';

type Props = { vue: EconomyFigures; navigation: MemberNavigation };

/**
 * Shared by the head, the negative rows and the foot: with the same border colour on every slice,
 * the stack reads as one frame.
 */
const BAD = banniereColor('bad');

/** The five alert counts, in the banner's order. */
function alertCounts({ alertes, abonnements }: EconomyFigures): (number | undefined)[] {
  // A missing count stays in the array as undefined instead of being dropped or replaced by 0,
  // because alertState has to see the gap in order to withhold the all-clear.
  return [
    alertes.nbNegatifs,
    alertes.cadeauxNonReverses.nombre,
    alertes.contenusNonReverses.nombre,
    abonnements.expiresActifs,
    abonnements.jamaisPayes,
  ];
}

/**
 * "check" when a count is above 0; "clear" (the all-clear) only when the answer
 * holds all five and none is; otherwise nothing is said.
 */
export function alertState(vue: EconomyFigures): 'check' | 'clear' | 'none' {
  // A positive count wins even beside gaps: 0, undefined, 2, 0, 0 gives "check". Without one, a
  // single gap is enough for silence: 0, 0, 0, 0, undefined gives "none", and only five zeros give
  // "clear".
  const counts = alertCounts(vue);
  if (counts.some((count) => count !== undefined && count > 0)) return 'check';
  return counts.every((count) => count === 0) ? 'clear' : 'none';
}

/**
 * The type predicate lets each row below use its count as a plain number. The test must stay the
 * same as the one in alertState, otherwise the box could open with no row in it or hide a row that
 * is due.
 */
const above = (count: number | undefined): count is number => count !== undefined && count > 0;

/** The all-clear, or the top of "À vérifier" with a row per count above 0. */
export function AlertHead({ vue, navigation }: Props) {
  const state = alertState(vue);
  if (state === 'none') return null;
  if (state === 'clear') {
    return (
      <Banniere
        testID="economie.alerts"
        tone="good"
        icon="checkmark-circle-outline"
        text="Aucun solde négatif, aucun flux non reversé, aucun abonnement échu resté ouvert."
      />
    );
  }
  // Only "check" gets this far, so at least one of the five rows below is drawn under the title.
  const { alertes, abonnements } = vue;
  const { nbNegatifs: negatives, cadeauxNonReverses: gifts, contenusNonReverses: sales } = alertes;
  // A top slice has no bottom border, so the box stays visibly open until AlertFoot is rendered
  // after it.
  return (
    <BoxSlice testID="economie.alerts" part="top" frame="banner" borderColor={BAD}>
      <BanniereHead tone="bad" icon="shield-outline" title="À vérifier" />
      {above(negatives) ? (
        <Row
          testID="economie.alert.negatifs"
          icon="alert-circle-outline"
          title={negativesTitle(negatives)}
          sub="Impossible par le code normal : un chemin contourne le débit conditionnel."
          onPress={() => navigation.navigate('AdminEcoSoldes', { tri: 'negatifs' })}
        />
      ) : null}
      {above(gifts.nombre) ? (
        <Row
          testID="economie.alert.cadeaux"
          icon="gift-outline"
          title={`${nombre(gifts.nombre)} cadeaux débités sans reversement`}
          sub={`${chiffre(gifts.du)} diamants (${enEuros(gifts.du)}) jamais arrivés chez les destinataires.`}
          onPress={() => navigation.navigate('AdminEcoCadeaux')}
        />
      ) : null}
      {above(sales.nombre) ? (
        <Row
          testID="economie.alert.contenus"
          icon="lock-closed-outline"
          title={`${nombre(sales.nombre)} ventes de contenu sans reversement`}
          sub={`${chiffre(sales.du)} diamants (${enEuros(sales.du)}) dus aux vendeurs.`}
          onPress={() => navigation.navigate('AdminEcoContenus')}
        />
      ) : null}
      {above(abonnements.expiresActifs) ? (
        <Row
          testID="economie.alert.expires"
          icon="time-outline"
          title={`${nombre(abonnements.expiresActifs)} abonnements échus mais encore actifs`}
          sub="Aucune tâche planifiée ne les ferme : ils ouvrent du contenu payant gratuitement."
          onPress={() => navigation.navigate('AdminEcoAbonnements', { filtre: 'expires' })}
        />
      ) : null}
      {above(abonnements.jamaisPayes) ? (
        <Row
          testID="economie.alert.impayes"
          icon="card-outline"
          title={`${nombre(abonnements.jamaisPayes)} abonnements actifs jamais payés`}
          sub="Aucun frais d'abonnement enregistré pour cet abonné."
          onPress={() => navigation.navigate('AdminEcoAbonnements', { filtre: 'impayes' })}
        />
      ) : null}
    </BoxSlice>
  );
}

type NegativeProps = { membre: MemberRef & { solde?: number }; navigation: MemberNavigation; testID: string };

/** One negative balance inside "À vérifier". */
export const NegativeRow = memo(function NegativeRow({ membre, navigation, testID }: NegativeProps) {
  // A middle slice draws only the side borders, which lets any number of these rows sit between
  // the head and the foot without lines separating them.
  return (
    <BoxSlice part="middle" frame="banner" borderColor={BAD}>
      <View style={ecoStyles.between} testID={testID}>
        <MembreLien membre={membre} navigation={navigation} />
        <Text style={styles.balance}>{chiffre(membre.solde)}</Text>
      </View>
    </BoxSlice>
  );
});

/** The bottom of "À vérifier": how many negative balances the list leaves out. */
export function AlertFoot({ vue }: { vue: EconomyFigures }) {
  // The all-clear is a complete banner with its own frame and "none" draws nothing, so in both
  // cases a bottom slice would be left hanging on its own.
  if (alertState(vue) !== 'check') return null;
  const { nbNegatifs, soldesNegatifs } = vue.alertes;
  const listed = soldesNegatifs.length;
  // With 12 negative balances and 5 listed, 7 are announced as left out. An empty list gives 0
  // whatever the count, since "others" makes sense only after some rows, and an unknown count
  // gives 0 too.
  const more = listed > 0 && nbNegatifs !== undefined && nbNegatifs > listed ? nbNegatifs - listed : 0;
  // The slice is returned even when there is nothing to announce, because it carries the bottom
  // border and the rounded corners of the box.
  return (
    <BoxSlice part="bottom" frame="banner" borderColor={BAD}>
      {more > 0 ? (
        <Text style={[ecoStyles.faint, styles.others]} testID="economie.negatifs.others">
          {othersLine(more)}
        </Text>
      ) : null}
    </BoxSlice>
  );
}

const styles = StyleSheet.create({
  balance: { color: colors.accent, fontWeight: weight.heavy, fontSize: 14 },
  others: { paddingTop: space.xs },
});
