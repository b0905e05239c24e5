/*
 * Draws the bottom card of an open settings group and reports the two button presses to its
 * parent, handing back the group it was given. It keeps no state and saves nothing itself.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card } from '@/admin/kit';
import { cardParts } from '@/admin/site/cardParts';
import { derniereModification } from '@/admin/site/siteLabels';
import type { SettingsGroup } from '@/api/types/admin/siteSettings';
import { colors, font, space } from '@/shared/theme';

type Props = {
  group: SettingsGroup;
  busy: boolean;
  /**
   * Both callbacks receive the group, so a parent can pass the same function to several feet. A
   * stable function also lets memo skip redraws.
   */
  onSave: (group: SettingsGroup) => void;
  onReset: (group: SettingsGroup) => void;
  testID: string;
};

/** An open group's foot: save, the last change, and the way back to the default values. */
export const SettingsGroupFoot = memo(function SettingsGroupFoot({ group, busy, onSave, onReset, testID }: Props) {
  // busy marks the save button as working and disables the reset, so a reset cannot be started
  // from here during a save.
  return (
    <Card style={cardParts.bottom} testID={`${testID}.foot`}>
      <Btn label="Enregistrer" icon="save-outline" busy={busy} onPress={() => onSave(group)} testID={`${testID}.save`} />
      <Text style={styles.last} testID={`${testID}.derniere`}>
        {derniereModification(group.derniere, "Jamais modifié : valeurs d'origine.")}
      </Text>
      <View style={styles.sep} />
      <Btn
        label="Remettre les valeurs d'origine"
        icon="refresh-outline"
        ghost
        disabled={busy}
        onPress={() => onReset(group)}
        testID={`${testID}.reset`}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  last: { color: colors.faint, fontSize: font.small },
  sep: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, marginVertical: space.xs },
});
