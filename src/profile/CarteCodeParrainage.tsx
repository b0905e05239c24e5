/*
 * Shows a member's referral code with buttons to copy it, share it and open the details. A
 * successful copy sets a mark that swaps the button's icon, text and spoken label, and a timer
 * takes it away. The pending timers and the mounted flag live in refs, since changing them must
 * not redraw the card, and the effect's cleanup uses both to stop late work after unmount. Refused
 * copies and failed shares leave the display as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shareText } from '@/platform/share';
import type { ReferralRecord } from '@/api/types/referral';
import { copyText } from '@/platform/clipboard';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { plainDigits } from '@/api/plainDigits';
import { texteDePartage } from './referralShare';

export const COPIED_MS = 2000;

type Props = {
  /** The referral record, with a non-empty code. */
  donnees: ReferralRecord;
  onDetails: () => void;
};

/** Spelled out letter by letter by a screen reader. */
export function codeAccessibilityLabel(code: string): string {
  // Array.from splits by code point, so a character outside the basic plane is not cut in half;
  // "LÉA-26" is read as "L É A - 2 6".
  return `Code de parrainage ${Array.from(code).join(' ')}`;
}

export function CarteCodeParrainage({ donnees, onDetails }: Props) {
  const [copied, setCopied] = useState(false);
  // Holds the timers still running, so that unmounting can cancel them all and not just the
  // latest.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef(true);
  // A missing or non-numeric reward counts as 0, which hides the reward line below.
  const reward = typeof donnees.invitationReward === 'number' ? donnees.invitationReward : 0;

  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs the cleanup and then the effect
    // once more in development while the ref keeps its value; otherwise the flag would stay false
    // and no copy would be marked.
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  async function copy() {
    try {
      await copyText(donnees.code);
    } catch {
      return; // nothing to tell: the member can copy again
    }
    // The card may unmount while the clipboard call is pending. Going on would start a timer after
    // the cleanup had already emptied the set, and nothing would cancel it.
    if (!live.current) return;
    setCopied(true);
    // Each copy runs its own timer; the first to end clears the mark.
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds pending ones only. With
      // copies at 0 and 1500 ms, the mark goes at 2000 ms and the second timer, at 3500 ms, finds
      // it already cleared.
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }

  async function share() {
    try {
      // The text is built inside the try, so an error while composing it is swallowed like a
      // failed sheet.
      await shareText(texteDePartage(donnees));
    } catch {
      // a dismissed or failed sheet changes nothing
    }
  }

  return (
    <View style={styles.card} testID="parrainage">
      <View style={styles.head}>
        <Ionicons name="gift" size={18} color={colors.accent2} />
        <Text style={styles.title}>Ton code de parrainage</Text>
      </View>
      <Text selectable style={styles.code} accessibilityLabel={codeAccessibilityLabel(donnees.code)} testID="parrainage.code">
        {donnees.code}
      </Text>
      {reward > 0 ? (
        <Text style={styles.reward} testID="parrainage.reward">{`+${plainDigits(reward)} diamants par ami inscrit avec ton code`}</Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="parrainage.copy"
          accessibilityRole="button"
          accessibilityLabel={copied ? 'Code copié' : 'Copier le code'}
          onPress={() => void copy()}
          style={styles.button}
        >
          <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={16} color={colors.text} />
          <Text style={styles.buttonText}>{copied ? 'Copié' : 'Copier'}</Text>
        </Pressable>
        <Pressable
          testID="parrainage.share"
          accessibilityRole="button"
          accessibilityLabel="Partager"
          onPress={() => void share()}
          style={styles.button}
        >
          <Ionicons name="share-social-outline" size={16} color={colors.text} />
          <Text style={styles.buttonText}>Partager</Text>
        </Pressable>
      </View>
      <Pressable testID="parrainage.details" accessibilityRole="link" onPress={onDetails} style={styles.details}>
        <Text style={styles.detailsText}>Mes filleuls et mes gains</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.accent2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  code: {
    color: colors.accent2,
    fontSize: font.hero,
    fontWeight: weight.heavy,
    letterSpacing: 4,
    textAlign: 'center',
  },
  reward: { color: colors.muted, fontSize: font.caption, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    backgroundColor: colors.surface2,
    borderRadius: radius.md,
    paddingVertical: space.md,
  },
  buttonText: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  details: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
  detailsText: { color: colors.accent2, fontSize: font.body, fontWeight: weight.semibold },
});
