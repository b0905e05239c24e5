/*
 * Assembles the controls above the balance list from one BalancePage and the state its parent
 * holds. Typing, searching, sorting and adjusting each leave through their own callback, and the
 * result returns as new props. The targeted card appears only when the answer names a cible, and
 * its form then speaks to the parent through the key found in target. Pressing the negative alert
 * is the same as choosing the "negatifs" sort.
 */
import { StyleSheet, Text } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { AdjustForm } from '@/admin/economy/AdjustForm';
import { confirmationName } from '@/admin/economy/BalanceCard';
import { Banniere, ecoStyles, MembreLien, Recherche, type MemberNavigation } from '@/admin/economy/kit';
import { chiffre, enEuros, pluralS as s } from '@/admin/economy/kit/chiffre';
import { nombre } from '@/admin/economy/kit/nombre';
import type { AdjustFormState, AdjustTarget } from '@/admin/economy/useAdjustForms';
import { BandeauErreur, Card, Chip, Chips } from '@/admin/kit';
import type { BalancePage, BalanceSort } from '@/api/types/admin/economy';
import { BALANCE_SORTS } from '@/api/types/admin/economy';
import { colors, space } from '@/shared/theme';

/**
 * The Record type demands a label for each BalanceSort, so adding a sort without one fails to
 * compile. The display order comes from BALANCE_SORTS, not from here.
 */
const SORT_LABELS: Readonly<Record<BalanceSort, string>> = {
  eleves: 'Plus élevés',
  faibles: 'Plus faibles',
  negatifs: 'Négatifs',
  recents: 'Bougé récemment',
};

/** The targeted form: its key, state and busy flag, and whom it adjusts. */
export type TargetForm = {
  /**
   * Handed back on every change and apply, which tells the parent which of its forms is meant.
   */
  key: string;
  form: AdjustFormState;
  busy: boolean;
  /**
   * Used when the answer's cible carries no id of its own.
   */
  userId?: string;
  /**
   * The patch holds just the edited fields, so the receiver must merge it into the form instead of
   * replacing it.
   */
  onChange: (key: string, patch: Partial<AdjustFormState>) => void;
  onApply: (key: string, target: AdjustTarget) => void;
};

type Props = {
  answer: BalancePage;
  message?: string;
  onRetry: () => void;
  /**
   * The sort in force: it marks the active chip and silences the negative alert when it is already
   * "negatifs".
   */
  tri: BalanceSort;
  onSort: (tri: BalanceSort) => void;
  text: string;
  /**
   * Runs on each edit and updates the text alone; the search itself waits for onSearch, called on
   * submit.
   */
  onText: (text: string) => void;
  onSearch: () => void;
  target: TargetForm;
  navigation: MemberNavigation;
};

/** Above the balances: the stale banner, the totals, the search, the negative alert, the targeted card, the sorts. */
export function SoldesHeader({ answer, message, onRetry, tri, onSort, text, onText, onSearch, target, navigation }: Props) {
  const { total, totalCirculation, nbNegatifs, cible } = answer;
  // The id in the answer wins over the one the parent holds, so that the adjustment goes to the
  // member displayed. If neither exists, applying does nothing, because no target could be named.
  // The confirmation name is taken from the same cible.
  const userId = cible?.id ?? target.userId;
  // The alert needs a known count above 0 and a sort other than "negatifs": with 3 negative
  // balances it shows under "eleves" and goes once the press has switched the sort.
  return (
    <>
      {message !== undefined ? <BandeauErreur testID="soldes.bandeau" message={message} onRetry={onRetry} /> : null}
      <Text style={[ecoStyles.muted, styles.gap]} testID="soldes.summary">
        {`${chiffre(total)} porteur${s(total)} · ${chiffre(totalCirculation)} diamants en circulation (${enEuros(totalCirculation)})`}
      </Text>
      <Recherche testID="soldes.search" value={text} onChangeText={onText} onSubmit={onSearch} placeholder="E-mail, pseudo…" />
      {nbNegatifs !== undefined && nbNegatifs > 0 && tri !== 'negatifs' ? (
        <Banniere
          testID="soldes.negatifs"
          tone="bad"
          icon="warning-outline"
          title={`${nombre(nbNegatifs)} solde${s(nbNegatifs)} négatif${s(nbNegatifs)} — il ne devrait y en avoir aucun.`}
          onPress={() => onSort('negatifs')}
        />
      ) : null}
      {cible ? (
        <Card testID="soldes.cible" style={styles.target}>
          <Text style={cardStyles.title}>Ajustement ciblé</Text>
          <MembreLien testID="soldes.cible.membre" membre={cible} navigation={navigation} />
          <AdjustForm
            testID="soldes.cible.form"
            form={target.form}
            busy={target.busy}
            onChange={(patch) => target.onChange(target.key, patch)}
            onApply={() => (userId ? target.onApply(target.key, { userId, name: confirmationName(cible) }) : undefined)}
          />
        </Card>
      ) : null}
      <Chips testID="soldes.tris">
        {BALANCE_SORTS.map((key) => (
          <Chip key={key} testID={`soldes.tri.${key}`} label={SORT_LABELS[key]} active={key === tri} onPress={() => onSort(key)} />
        ))}
      </Chips>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.md },
  target: { borderColor: colors.accent2 },
});
