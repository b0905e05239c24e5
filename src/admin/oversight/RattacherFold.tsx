/*
 * Lets a staff member pick one report from a radio list and hands its id to the parent. The choice
 * is local state, kept as a row key and not as the report, and it is looked up again in the
 * current `reports` at each render. Tapping an option changes that state alone; `onRattacher` runs
 * from the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Btn } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { quand } from '@/admin/oversight/content/quand';
import { Repli } from '@/admin/oversight/content/Repli';
import type { UnattachedReport } from '@/api/types/admin/publications';
import type { Id } from '@/api/types/common';
import { cutText } from '@/shared/cutText';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { reports: readonly UnattachedReport[]; onRattacher: (signalementId: Id) => void; testID: string };

/**
 * Length limit given to `cutText` for a reason; the option is also held to two lines on screen.
 */
const MOTIF_MAX = 60;

/**
 * Falls back to the full text when `cutText` returns null or undefined, so an option does not lose
 * its reason.
 */
function excerpt(text: string): string {
  return cutText(text, MOTIF_MAX) ?? text;
}

/** Ties one of the author's reports that names no content to this content. */
export function RattacherFold({ reports, onRattacher, testID }: Props) {
  const [chosen, setChosen] = useState<string>();
  // A report without an id is still listed, under a key built from ''. It can be chosen, but the
  // button then stays disabled, since sending needs an id.
  const options = keyed(reports, (r) => String(r.id ?? ''));
  // A report no longer listed (tied meanwhile) is no choice.
  const selected = options.find((o) => o.key === chosen)?.item;

  return (
    <Repli titre={`Rattacher un signalement (${reports.length})`} icon="link-outline" testID={testID}>
      <Text style={contenuStyles.muted}>Signalement visant cet auteur</Text>
      {options.map(({ key, item }) => {
        const on = key === chosen;
        return (
          <Pressable
            key={key}
            onPress={() => setChosen(key)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            style={[styles.option, on && styles.optionOn]}
            testID={`${testID}.option.${key}`}
          >
            <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={18} color={on ? colors.accent : colors.faint} />
            <Text style={[contenuStyles.body, styles.optionText]} numberOfLines={2}>
              {`${quand(item.creeLe)} — ${excerpt(item.motif ?? 'Sans motif')}`}
            </Text>
          </Pressable>
        );
      })}
      <Btn
        label="Rattacher"
        icon="link-outline"
        disabled={selected?.id === undefined}
        onPress={() => {
          // Narrows `selected.id` to a defined id for the call. Both this test and `disabled`
          // compare with `undefined`, so an id of 0 would still be sent.
          if (selected?.id !== undefined) onRattacher(selected.id);
        }}
        testID={`${testID}.send`}
      />
    </Repli>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: colors.line, borderRadius: 12, padding: 10 },
  optionOn: { borderColor: colors.accent },
  optionText: { flex: 1 },
});
