/*
 * Draws the pieces of three member watch cards as separate slices, so one card can span several
 * rows of a longer list. A card is built in order: WatchHead gives the top slice, the row
 * component of that kind gives one middle slice per member, and WatchFoot closes the box. The kind
 * picks both the wording and the border colour, so head, rows and foot of one card must agree on
 * it. Nothing here holds state or loads data; the rows only format figures and navigate.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { BoxSlice } from '@/admin/economy/BoxSlice';
import { chiffre } from '@/admin/economy/kit/chiffre';
import { dateCourte } from '@/admin/economy/kit/dateCourte';
import { ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { Btn } from '@/admin/kit';
import type { EconomyAlerts } from '@/api/types/admin/economyOverview';
import { colors, weight } from '@/shared/theme';

// Members who only receive, accounts emptied at once, and recipients never
// credited: three cards whose members are rows of the overview's list.

export type WatchKind = 'receveurs' | 'vidages' | 'leses';

/**
 * The figures 300 and 500 are plain wording: nothing here filters by them, so they must be kept in
 * step with whatever fills the lists. `leses` has no `empty` text, so its head adds no line when
 * nobody is listed.
 */
const HEADS: Readonly<Record<WatchKind, { title: string; text: string; empty?: string }>> = {
  receveurs: {
    title: 'Reçoivent sans jamais offrir',
    text: "Le motif d'un créateur qui marche — ou d'un complice d'arnaque au sentiment. Seuil : 300 diamants reçus, aucun offert.",
    empty: 'Personne ne dépasse le seuil.',
  },
  vidages: {
    title: "Comptes vidés d'un coup",
    text: "Plus de 500 diamants sortis en une journée, solde aujourd'hui à plat : la signature d'un compte repris par quelqu'un d'autre.",
    empty: 'Aucun vidage repéré.',
  },
  leses: {
    title: 'Destinataires jamais crédités',
    text: "Cadeaux reçus avant que le reversement n'existe. Le rattrapage se fait depuis l'écran des soldes, en crédit manuel, avec le motif qui va bien.",
  },
};

/**
 * Head and foot take their colour here while WrongedRow passes colors.accent itself, so a new
 * colour for that card must be set in both places or its sides stop matching.
 */
const borderOf = (kind: WatchKind) => (kind === 'leses' ? colors.accent : undefined);

/** A watch card's top: its title, what it watches, and its empty text when nobody is listed. */
export function WatchHead({ kind, empty }: { kind: WatchKind; empty: boolean }) {
  const head = HEADS[kind];
  return (
    <BoxSlice testID={`economie.${kind}`} part="top" borderColor={borderOf(kind)}>
      <Text style={[cardStyles.title, kind === 'leses' && styles.wrongedTitle]}>{head.title}</Text>
      <Text style={ecoStyles.muted}>{head.text}</Text>
      {empty && head.empty ? <Text style={ecoStyles.muted}>{head.empty}</Text> : null}
    </BoxSlice>
  );
}

export function WatchFoot({ kind }: { kind: WatchKind }) {
  return <BoxSlice part="bottom" borderColor={borderOf(kind)} />;
}

/**
 * Takes the element type out of an alert list, so a row's `membre` follows the API type. A key
 * whose value is not an array gives never, which no member can satisfy.
 */
type Alerted<K extends keyof EconomyAlerts> = EconomyAlerts[K] extends (infer T)[] ? T : never;

type RowProps<K extends keyof EconomyAlerts> = { membre: Alerted<K>; navigation: MemberNavigation; testID: string };

/**
 * With memo, a row is drawn again only when `membre`, `navigation` or `testID` changes identity. A
 * missing `recu` reads "+—", because chiffre never puts a 0 in its place.
 */
export const ReceiverRow = memo(function ReceiverRow({ membre, navigation, testID }: RowProps<'receveurs'>) {
  return (
    <BoxSlice part="middle">
      <View style={ecoStyles.between} testID={testID}>
        <MembreLien membre={membre} navigation={navigation} />
        <Text style={[styles.figure, { color: colors.accent2 }]}>{`+${chiffre(membre.recu)}`}</Text>
        <Text style={ecoStyles.faint}>{`${chiffre(membre.nombre)} cadeaux`}</Text>
      </View>
    </BoxSlice>
  );
});

export const EmptiedRow = memo(function EmptiedRow({ membre, navigation, testID }: RowProps<'vidages'>) {
  return (
    <BoxSlice part="middle">
      <View style={ecoStyles.between} testID={testID}>
        <MembreLien membre={membre} navigation={navigation} />
        <Text style={[styles.figure, { color: colors.accent }]}>{`\u2212${chiffre(membre.sorti)}`}</Text>
        <Text style={ecoStyles.faint}>{dateCourte(membre.jour)}</Text>
      </View>
    </BoxSlice>
  );
});

/**
 * The button moves no diamonds: it opens the balances screen with the member's id and the raw
 * number owed, not the formatted text. prefillAmount in adjustment.ts shows how such a number
 * becomes field text: 250.7 gives "250", and a missing amount gives an empty field.
 */
export const WrongedRow = memo(function WrongedRow({ membre, navigation, testID }: RowProps<'leses'>) {
  return (
    <BoxSlice part="middle" borderColor={colors.accent}>
      <View testID={testID} style={styles.wronged}>
        <View style={ecoStyles.between}>
          <MembreLien membre={membre} navigation={navigation} />
          <Text style={[styles.figure, { color: colors.accent }]}>{`${chiffre(membre.du)} dus`}</Text>
        </View>
        <Btn
          testID={`${testID}.rattraper`}
          ghost
          label="Rattraper"
          icon="return-down-back-outline"
          onPress={() => navigation.navigate('AdminEcoSoldes', { membre: membre.id, montant: membre.du })}
        />
      </View>
    </BoxSlice>
  );
});

const styles = StyleSheet.create({
  wrongedTitle: { color: colors.accent },
  figure: { fontSize: 14, fontWeight: weight.heavy },
  wronged: { gap: 8 },
});
