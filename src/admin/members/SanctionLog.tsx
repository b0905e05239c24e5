/*
 * Shows a member's sanctions as cards inside a folding block whose header carries their number.
 * The list is wrapped with keys, then each entry is drawn by a memoised card that asks isCurrent
 * whether to stand out.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Pill } from '@/admin/kit';
import { Repli } from '@/admin/kit/detail/Repli';
import { dateFr } from '@/admin/members/memberLabels';
import { isCurrent, logKindLabel, logLine } from '@/admin/members/sanctions';
import type { MemberSanction } from '@/api/types/admin/memberDetail';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

/**
 * Memoised on the entry object and the testID string, so a redraw of the list skips cards whose
 * entry is still the same object. An entry changed in place would therefore keep its old text.
 */
const Entry = memo(function Entry({ entry, testID }: { entry: MemberSanction; testID: string }) {
  const current = isCurrent(entry);
  return (
    <View style={[styles.card, current && styles.current]} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.kind}>{logKindLabel(entry.kind)}</Text>
        {current ? <Pill label="En cours" tone="bad" testID={`${testID}.current`} /> : null}
        <Text style={styles.date}>{dateFr(entry.createdAt)}</Text>
      </View>
      <Text style={styles.reason}>{entry.reason}</Text>
      <Text style={styles.small} testID={`${testID}.line`}>
        {logLine(entry)}
      </Text>
    </View>
  );
});

/** The member's sanctions, in the server's order, closed at first. */
export function SanctionLog({ sanctions }: { sanctions: MemberSanction[] }) {
  // keyed wraps the sanctions in rows that hold a key and the sanction itself, hence item.item.
  // The testID follows the position, not the id: the first card is memberDetail.zone.log.0.
  return (
    <Repli titre="Journal des sanctions" compte={sanctions.length} icone="shield-outline" testID="memberDetail.zone.log">
      <FlatList
        data={keyed(sanctions, (e) => e.id)}
        keyExtractor={(row) => row.key}
        renderItem={({ item, index }) => <Entry entry={item.item} testID={`memberDetail.zone.log.${index}`} />}
      />
    </Repli>
  );
}

/**
 * current is applied after card, so its border colour wins. The automatic left margin on date
 * pushes it to the right edge, with or without the pill.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.md, padding: space.md, gap: space.xs, marginBottom: space.sm },
  current: { borderColor: colors.accent },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  kind: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  date: { marginLeft: 'auto', color: colors.faint, fontSize: font.small },
  reason: { color: colors.text, fontSize: font.body },
  small: { color: colors.faint, fontSize: font.small },
});
