/*
 * Turns one staff journal entry into a card that reads as a sentence, with links that narrow the
 * journal or open a member. Helpers from `journalLabels` and `journalText` derive the icon, target
 * and detail pairs from the entry. The card does no navigation or filtering: each press calls one
 * of the `JournalActions` supplied by the parent. `Details` is exported on its own and only needs
 * key and value pairs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, pilotageStyles, Sub } from '@/admin/kit';
import { Repli } from '@/admin/kit/operations/Repli';
import { actionKind, detailLabel, type KindTone } from '@/admin/site/journalLabels';
import { detailPairs, isMemberTarget, shortForm, targetText, valeur } from '@/admin/site/journalText';
import { quand } from '@/admin/site/pilotageFormat';
import type { AdminJournalEntry } from '@/api/types/admin/journal';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * Typed as a full `Record`, so adding a tone to `KindTone` fails to compile until it has a colour
 * here.
 */
const INK: Readonly<Record<KindTone, string>> = { danger: colors.accent, warn: colors.accent2, neutre: colors.muted };

/** An entry's details, each as its label and its value, in a wrapping row. */
export function Details({ pairs, testID }: { pairs: [string, unknown][]; testID?: string }) {
  // Each pair's key is also its React key, so a key must not occur twice in `pairs`. Values are
  // `unknown` and reach the screen only through `valeur`.
  return (
    <View style={[pilotageStyles.wrap, styles.details]} testID={testID}>
      {pairs.map(([key, value]) => (
        <Text key={key} selectable style={styles.detail}>
          <Text style={styles.muted}>{detailLabel(key)}</Text> {valeur(value)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Passed as one object, so the parent has to keep the same object between renders; a fresh one
 * each time would defeat the `memo` on `JournalCard`.
 */
export type JournalActions = {
  /**
   * Receives the raw action code of the entry, not the label shown on the card.
   */
  onKind: (action: string) => void;
  onTarget: (targetId: string) => void;
  /**
   * The name is undefined when the entry gives no target text, so the receiver must cope with an
   * id alone.
   */
  onMember: (userId: string, name: string | undefined) => void;
};

type Props = { entry: AdminJournalEntry; actions: JournalActions; testID: string };

/** One staff action as a sentence: who did what to whom, when, and its details. */
export const JournalCard = memo(function JournalCard({ entry, actions, testID }: Props) {
  const kind = actionKind(entry.action);
  const ink = INK[kind.tone];
  const target = shortForm(targetText(entry));
  // Decides between two exclusive links: a member target makes the name itself pressable, while
  // another target with an id gets the separate "Tout ce qui concerne cette cible" link.
  const member = isMemberTarget(entry);
  const pairs = detailPairs(entry);
  // Copied to a const so that the `undefined` check in the markup still holds, for the type
  // checker, inside the press handler.
  const targetId = entry.targetId;
  // The number of details picks the layout: none renders nothing, 1 to 3 are shown directly, and 4
  // or more go into a fold titled, for example, "Détails (4)".
  return (
    <Card testID={testID}>
      <View style={styles.row}>
        <View style={[styles.frame, { borderColor: ink }]} testID={`${testID}.frame`}>
          <Ionicons name={kind.icon} size={18} color={ink} testID={`${testID}.icon.${kind.icon}`} />
        </View>
        <View style={styles.body}>
          <Text style={styles.sentence} testID={`${testID}.sentence`}>
            <Text style={styles.muted} onPress={() => actions.onKind(entry.action)} testID={`${testID}.kind`}>
              {kind.label}
            </Text>{' '}
            {member ? (
              <Text
                style={pilotageStyles.link}
                accessibilityRole="link"
                onPress={() => actions.onMember(targetId ?? '', target === '' ? undefined : target)}
                testID={`${testID}.member`}
              >
                {target}
              </Text>
            ) : (
              <Text style={styles.bold}>{target}</Text>
            )}
          </Text>
          <Sub testID={`${testID}.by`}>
            par {entry.actorEmail ?? 'staff supprimé'} · {quand(entry.createdAt)}
          </Sub>
          {targetId !== undefined && !member ? (
            <Text style={pilotageStyles.link} accessibilityRole="link" onPress={() => actions.onTarget(targetId)} testID={`${testID}.cible`}>
              Tout ce qui concerne cette cible
            </Text>
          ) : null}
          {pairs.length === 0 ? null : pairs.length <= 3 ? (
            <Details pairs={pairs} testID={`${testID}.details`} />
          ) : (
            <Repli titre={`Détails (${pairs.length})`} testID={`${testID}.fold`}>
              <Details pairs={pairs} testID={`${testID}.details`} />
            </Repli>
          )}
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  frame: { width: 36, height: 36, borderRadius: radius.sm, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: space.xs },
  sentence: { color: colors.text, fontSize: font.body },
  muted: { color: colors.muted },
  bold: { color: colors.text, fontWeight: weight.bold },
  details: { columnGap: space.md },
  detail: { color: colors.text, fontSize: font.small },
});
