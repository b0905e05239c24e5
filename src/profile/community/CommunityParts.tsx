import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { useOneAtATime } from '@/shared/hooks';
import { colors } from '@/shared/theme';
import { Button } from '@/shared/ui';

import { pillStyle, s, trimmedLength } from '@/profile/community/communityKit';

// The pieces the three tabs of the community corner draw alike.

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A white icon for the kit's primary button. */
export const buttonIcon = (name: IconName) => <Ionicons name={name} size={18} color={colors.white} />;

type SendProps = {
  label: string;
  icon: IconName;
  /** The form passes its test. */
  ready: boolean;
  /** The tab's one-at-a-time guard for this send. */
  guard: ReturnType<typeof useOneAtATime>;
  onSend: () => Promise<void>;
  testID: string;
};

/** A tab's main button: dimmed while its form fails or its request runs, a spinner in place of its icon meanwhile. */
export function SendButton({ label, icon, ready, guard, onSend, testID }: SendProps) {
  return (
    <Button
      testID={testID}
      label={label}
      icon={buttonIcon(icon)}
      spinnerAsIcon
      disabled={!ready || guard.busy}
      busy={guard.busy}
      onPress={() => guard.run(onSend)}
    />
  );
}

/** Trimmed length " / " max; warns with the number missing while 0 < length < min. */
export function Counter({ text, max, min, testID }: { text: string; max: number; min?: number; testID: string }) {
  const length = trimmedLength(text);
  const warn = min !== undefined && length > 0 && length < min;
  return (
    <Text testID={testID} style={[s.counter, warn && s.counterWarn]}>
      {`${length} / ${max}`}
      {warn ? ` · encore ${min - length}` : ''}
    </Text>
  );
}

export function GhostButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={s.ghostBtn}>
      <Text style={s.ghostTxt}>{label}</Text>
    </Pressable>
  );
}

/** A bordered message box in one colour. */
export function Banner({ color, tint, icon, text, testID }: { color: string; tint?: string; icon: IconName; text: string; testID: string }) {
  return (
    <View testID={testID} style={[s.banner, { borderColor: color }, tint !== undefined && { backgroundColor: tint }]}>
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[s.bannerTxt, { color }]}>{text}</Text>
    </View>
  );
}

export function SuccessBanner({ text, testID }: { text: string; testID: string }) {
  return <Banner testID={testID} color={colors.green} tint="rgba(74, 222, 128, 0.1)" icon="checkmark-circle" text={text} />;
}

export function ErrorText({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} style={s.error} accessibilityRole="alert">
      {text}
    </Text>
  );
}

export function StatusPill({ label, color, testID }: { label: string; color: string; testID?: string }) {
  const look = pillStyle(color);
  return (
    <View testID={testID} style={look.pill}>
      <Text style={look.txt}>{label}</Text>
    </View>
  );
}

export type Row<T> = { key: string; item: T };

type ListProps<T> = {
  /** The corner's hero and tab row, then the tab's own blocks. */
  blocks: ReactNode;
  rows: readonly Row<T>[];
  renderRow: ListRenderItem<Row<T>>;
  /** Shown in place of the rows when there are none (a spinner, an empty card). */
  empty?: ReactElement | null;
  testID: string;
};

/**
 * A tab of the corner: one vertical list whose header holds every block above the
 * rows, so the page scrolls as one and only the rows in view are drawn.
 */
export function CommunityList<T>({ blocks, rows, renderRow, empty, testID }: ListProps<T>) {
  return (
    <FlatList
      testID={testID}
      style={styles.root}
      contentContainerStyle={s.wrap}
      keyboardShouldPersistTaps="handled"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={<View style={s.blocks}>{blocks}</View>}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Separator}
    />
  );
}

const keyOf = (row: Row<unknown>) => row.key;

function Separator() {
  return <View style={s.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});
