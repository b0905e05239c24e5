/*
 * Draws the paging controls of a conversation: `OlderBlock` leads to `precedent`, `NewerBlock` to
 * `suivant`. Each puts a `Banner` over a `PageButton`, and one count of blocked messages on that
 * side decides both the banner and the button's alert colours. Nothing is loaded or stored here: a
 * press hands a position to `onGo`, where 0 asks for the latest messages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit';
import { ACCENT_TINT } from '@/admin/oversight/accentTint';
import { newerLabel, offersLatest, olderLabel, outsideBanner } from '@/admin/oversight/threadReaderText';
import type { StaffThreadPagination } from '@/api/types/admin/threads';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * Draws nothing for a count of zero or less, so callers pass the count without testing it. `side`
 * picks the wording: 'haut' for older messages, 'bas' for newer ones.
 */
function Banner({ count, side, testID }: { count: number; side: 'haut' | 'bas'; testID: string }) {
  if (count <= 0) return null;
  return (
    <View style={styles.banner} testID={testID}>
      <Ionicons name="warning-outline" size={16} color={colors.accent} />
      <Text style={styles.bannerText}>{outsideBanner(count, side)}</Text>
    </View>
  );
}

/**
 * `alert` changes the colours alone; the press does the same thing either way.
 */
type PageButtonProps = { label: string; icon?: IconName; alert?: boolean; onPress: () => void; testID: string };

/**
 * `pressed` sets just the opacity, so a button in alert keeps its accent border and ground while
 * held down.
 */
function PageButton({ label, icon, alert = false, onPress, testID }: PageButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, alert && styles.buttonAlert, pressed && styles.pressed]}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={16} color={alert ? colors.accent : colors.text} /> : null}
      <Text style={[styles.label, alert && styles.labelAlert]}>{label}</Text>
    </Pressable>
  );
}

type OlderProps = { pagination: StaffThreadPagination; onGo: (avant: number) => void };

/** Towards older messages, with a warning of blocked ones up there. */
export function OlderBlock({ pagination: p, onGo }: OlderProps) {
  // Null means there is no older slice, and the banner then goes away together with the button.
  if (p.precedent === null) return null;
  // A const keeps the non-null type inside the `onPress` closure, where TypeScript forgets the
  // narrowing of a mutable property such as `p.precedent`.
  const precedent = p.precedent;
  return (
    <View style={styles.block}>
      <Banner count={p.bloquesPlusHaut} side="haut" testID="thread.older.banner" />
      <PageButton
        label={olderLabel(p)}
        icon="chevron-up"
        alert={p.bloquesPlusHaut > 0}
        onPress={() => onGo(precedent)}
        testID="thread.older"
      />
    </View>
  );
}

/**
 * The `avant` prop is the position of the slice on screen and feeds the label and `offersLatest`;
 * the `avant` given to `onGo` is the position to go to.
 */
type NewerProps = { pagination: StaffThreadPagination; avant: number; onGo: (avant: number) => void };

/** Towards newer messages, and back to the latest once more than a slice away. */
export function NewerBlock({ pagination: p, avant, onGo }: NewerProps) {
  // Compared with null and not by truthiness, because 0 is itself a position `onGo` accepts: the
  // button back to the latest messages sends it.
  if (p.suivant === null) return null;
  const suivant = p.suivant;
  return (
    <View style={styles.block}>
      <Banner count={p.bloquesPlusBas} side="bas" testID="thread.newer.banner" />
      <PageButton
        label={newerLabel(p, avant)}
        icon="chevron-down"
        alert={p.bloquesPlusBas > 0}
        onPress={() => onGo(suivant)}
        testID="thread.newer"
      />
      {offersLatest(p, avant) ? <PageButton label="Revenir aux derniers messages" onPress={() => onGo(0)} testID="thread.latest" /> : null}
    </View>
  );
}

/**
 * The alert look is spread over `buttonAlert`, `labelAlert` and the icon colour set inline in
 * `PageButton`; change them together.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm, marginVertical: space.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.md,
    padding: space.md,
  },
  bannerText: { flex: 1, color: colors.accent, fontSize: font.small, fontWeight: weight.semibold },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 42,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface2,
    paddingHorizontal: space.lg,
  },
  buttonAlert: { borderColor: colors.accent, backgroundColor: ACCENT_TINT },
  pressed: { opacity: 0.8 },
  label: { color: colors.text, fontSize: font.caption, fontWeight: weight.bold },
  labelAlert: { color: colors.accent },
});
