/*
 * Shows a foldable panel that explains which kinds of text the automatic scanner blocks. The head
 * is a button that flips a local open flag, and the rules are drawn from a constant table while
 * that flag is set. Nothing is fetched and nothing is reported to the parent, so the panel works
 * without props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit';
import { colors, font, radius, space, weight } from '@/shared/theme';

// Explains only: the scanning runs on the server.
const RULES: readonly { icon: IconName; label: string; text: string }[] = [
  { icon: 'alert-circle-outline', label: 'Anti-mineur', text: 'Bloque tout indice de minorité (priorité absolue).' },
  { icon: 'medical-outline', label: 'Anti-drogue', text: 'Bloque la vente de stupéfiants.' },
  { icon: 'at-outline', label: 'Anti-contacts', text: 'Bloque numéros, Snap, Insta, Telegram…' },
  { icon: 'cash-outline', label: 'Anti-escorte', text: 'Bloque les offres tarifées et les « roses ».' },
];

/** What the scanner blocks on its own, folded at first. */
export function MoteurReplie() {
  // The flag lives in this component, so the panel is folded again after each fresh mount but
  // keeps its state through the parent's re-renders.
  const [open, setOpen] = useState(false);
  // While folded, the rules are not mounted at all, so a test finds "moderation.engine.rules" only
  // after pressing the head. The expanded state tells screen readers what the chevron shows. Each
  // rule's label is its React key, so labels must stay distinct.
  return (
    <View style={styles.fold}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.head}
        testID="moderation.engine"
      >
        <Ionicons name="sparkles-outline" size={18} color={colors.accent2} />
        <Text style={styles.title}>Ce que le moteur bloque tout seul</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.body} testID="moderation.engine.rules">
          {RULES.map((r) => (
            <View key={r.label} style={styles.rule}>
              <Ionicons name={r.icon} size={18} color={colors.accent} />
              <View style={styles.texts}>
                <Text style={styles.label}>{r.label}</Text>
                <Text style={styles.text}>{r.text}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the head's filled background to the rounded border. The flex on title
 * pushes the chevron to the right edge, and the one on texts makes long explanations wrap beside
 * their icon.
 */
const styles = StyleSheet.create({
  fold: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.md, marginBottom: space.md, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md, backgroundColor: colors.surface },
  title: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  body: { padding: space.md, gap: space.md },
  rule: { flexDirection: 'row', gap: space.sm },
  texts: { flex: 1, gap: space.xxs },
  label: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  text: { color: colors.muted, fontSize: font.small },
});
