import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Switch, Text, View } from 'react-native';

import { colors } from '@/shared/theme';

import { pillStyle, s, trimmedLength } from '@/profile/community/communityKit';

// The pieces the three tabs of the community corner draw alike.

type IconName = ComponentProps<typeof Ionicons>['name'];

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

/** The tab's main button: dimmed while it may not run, a spinner in place of its icon while it runs. */
export function MainButton({
  label,
  icon,
  enabled,
  busy,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const off = !enabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={() => {
        if (!off) onPress();
      }}
      style={[s.btn, off && s.btnOff]}
    >
      {busy ? <ActivityIndicator color={colors.white} testID={`${testID}.busy`} /> : <Ionicons name={icon} size={18} color={colors.white} />}
      <Text style={s.btnTxt}>{label}</Text>
    </Pressable>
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

export function FilterChip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[s.chip, on && s.chipOn]}
    >
      <Text style={[s.chipTxt, on && s.chipTxtOn]}>{label}</Text>
    </Pressable>
  );
}

export function SwitchRow({
  title,
  sub,
  value,
  onChange,
  testID,
}: {
  title: string;
  sub: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  return (
    <View style={s.row}>
      <View style={s.rowTxt}>
        <Text style={s.rowTitle}>{title}</Text>
        <Text style={s.rowSub}>{sub}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.line, true: colors.accent }}
        thumbColor={colors.white}
      />
    </View>
  );
}

export function Spinner({ testID }: { testID: string }) {
  return (
    <View style={s.center} testID={testID}>
      <ActivityIndicator color={colors.accent} />
    </View>
  );
}
