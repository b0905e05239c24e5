/*
 * Shows one promo code and lets the admin ask for its state to be flipped. The remaining count is
 * computed once by remainingUses and then drives both the colour of the used count and the wording
 * beside it. The card changes nothing itself: a press hands the code to onSwitch, and the new
 * state appears when the parent passes an updated code.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ecoStyles } from '@/admin/economy/kit';
import { chiffre, TIRET } from '@/admin/economy/kit/chiffre';
import { nombre } from '@/admin/economy/kit/nombre';
import { Btn, Card, Pill } from '@/admin/kit';
import { remainingUses, type PromoCode } from '@/api/types/admin/economyPromos';
import { colors, weight } from '@/shared/theme';

/**
 * onSwitch receives the code as displayed, with its active flag not yet flipped, so the handler
 * has to work out the opposite state. busy concerns this card's button alone.
 */
type Props = { code: PromoCode; itemKey: string; busy: boolean; onSwitch: (code: PromoCode) => void };

/** One code: its uses, what it grants, and the switch; a state the answer does not give offers no switch. */
export const PromoCard = memo(function PromoCard({ code, itemKey, busy, onSwitch }: Props) {
  const testID = `promos.${itemKey}`;
  // Three cases follow from this value. Undefined gives a dash with "restantes", 0 gives "épuisé"
  // and colours the used count, and a number gives the count with an s above 1: 1 reads
  // "restante", 2 reads "restantes". Testing for 0 with === keeps an unknown count from looking
  // exhausted.
  const left = remainingUses(code);
  return (
    <Card testID={testID}>
      <View style={ecoStyles.between}>
        <View style={styles.grow}>
          <Text style={styles.code}>{code.code}</Text>
          {code.label ? <Text style={ecoStyles.faint}>{code.label}</Text> : null}
        </View>
        {code.active === undefined ? null : (
          <Pill testID={`${testID}.etat`} label={code.active ? 'Actif' : 'Coupé'} tone={code.active ? 'good' : 'neutral'} />
        )}
      </View>
      <View style={ecoStyles.rowWrap}>
        <Pill label={`${code.premiumDays ?? TIRET} j de premium`} tone="gold" />
        <Text style={ecoStyles.text} testID={`${testID}.uses`}>
          <Text style={left === 0 ? styles.usedUp : undefined} testID={`${testID}.count`}>
            {chiffre(code.usesCount)}
          </Text>
          {' '}
          <Text style={ecoStyles.faint}>{`/ ${chiffre(code.maxUses)} utilisations`}</Text>
        </Text>
        <Text style={ecoStyles.faint} testID={`${testID}.left`}>
          {left === undefined ? `${TIRET} restantes` : left === 0 ? 'épuisé' : `${nombre(left)} restante${left > 1 ? 's' : ''}`}
        </Text>
      </View>
      {code.active === undefined ? null : (
        <Btn
          testID={`${testID}.switch`}
          label={code.active ? 'Désactiver' : 'Activer'}
          icon={code.active ? 'pause-circle-outline' : 'play-circle-outline'}
          danger={code.active}
          busy={busy}
          onPress={() => onSwitch(code)}
        />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  code: { color: colors.text, fontSize: 18, fontWeight: weight.heavy, letterSpacing: 1 },
  usedUp: { color: colors.accent },
});
