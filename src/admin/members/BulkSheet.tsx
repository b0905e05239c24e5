/*
 * Draws the sheet where staff pick one action for the selected members and, for some actions, type
 * a reason. It keeps no state: choices and text go up through the callbacks and come back as
 * props, so what was typed lasts as long as the caller keeps it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Chip, Chips, Field } from '@/admin/kit';
import { BULK_ACTIONS, bulkAction, sheetTitle, type BulkActionValue } from '@/admin/members/bulkActions';
import { colors, font, space } from '@/shared/theme';
import { BottomSheet } from '@/shared/ui/BottomSheet';

type Props = {
  visible: boolean;
  count: number;
  /**
   * Null until an action is picked; no chip is then active and the reason field stays hidden.
   */
  action: BulkActionValue | null;
  onAction: (action: BulkActionValue) => void;
  reason: string;
  onReason: (reason: string) => void;
  /**
   * Decided by the caller. The sheet shows that a reason is mandatory but does not check it, so
   * this flag has to cover the rule.
   */
  canApply: boolean;
  busy: boolean;
  onClose: () => void;
  onApply: () => void;
};

const T = 'admin.users.bulk';

/** One action for every selected member; the sanctions carry a reason. */
export function BulkSheet({ visible, count, action, onAction, reason, onReason, canApply, busy, onClose, onApply }: Props) {
  // With no action the lookup gives nothing and the comparison yields false. Switching to an
  // action without a reason removes the field but does not clear the text held by the caller.
  const needsReason = bulkAction(action)?.needsReason === true;
  return (
    <BottomSheet visible={visible} onClose={onClose} avoidKeyboard title={sheetTitle(count)} testID={T}>
      <Chips>
        {BULK_ACTIONS.map((a) => (
          <Chip key={a.value} testID={`${T}.action.${a.value}`} label={a.label} active={action === a.value} onPress={() => onAction(a.value)} />
        ))}
      </Chips>
      {needsReason ? (
        <>
          <Text style={styles.hint}>Le motif est obligatoire : il est envoyé à chaque membre concerné.</Text>
          <Field
            testID={`${T}.reason`}
            multiline
            maxLength={500}
            placeholder="Motif — ex. : vague de faux profils"
            value={reason}
            onChangeText={onReason}
          />
        </>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Btn testID={`${T}.close`} label="Fermer" ghost onPress={onClose} />
        </View>
        <View style={styles.half}>
          <Btn testID={`${T}.apply`} label="Appliquer" danger disabled={!canApply} busy={busy} onPress={onApply} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.muted, fontSize: font.small },
  buttons: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
