/*
 * Draws a toned message box for the economy screens. The tone is turned into one ink colour by
 * banniereColor, which both the frame and the head use, so border, icon, title and chevron agree.
 * BanniereHead is exported apart so that a banner cut into slices can reuse the row without the
 * box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit';
import { colors, radius, space, weight } from '@/shared/theme';

type Props = {
  tone?: string;
  icon?: IconName;
  title?: string;
  text?: string;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** The colour of a banner's tone: "bad" and "good" have theirs, any other is the warning gold. */
export function banniereColor(tone: string | undefined): string {
  if (tone === 'bad') return colors.accent;
  if (tone === 'good') return colors.green;
  return colors.accent2;
}

/**
 * The head never sees `onPress`, so its caller has to say through `chevron` whether the banner can
 * be tapped.
 */
type HeadProps = { tone?: string; icon?: IconName; title?: string; text?: string; chevron?: boolean; testID?: string };

/** A banner's row: its icon, title and text in the tone's colour (also the top of a banner drawn in slices). */
export function BanniereHead({ tone, icon, title, text, chevron, testID }: HeadProps) {
  // Child ids are built from `testID` only when there is one; otherwise they stay undefined
  // instead of reading "undefined.icon".
  const ink = banniereColor(tone);
  return (
    <View style={styles.head}>
      {icon ? <Ionicons name={icon} size={20} color={ink} testID={testID && `${testID}.icon`} /> : null}
      <View style={styles.texts}>
        {title ? (
          <Text style={[styles.title, { color: ink }]} testID={testID && `${testID}.title`}>
            {title}
          </Text>
        ) : null}
        {text ? (
          <Text style={styles.text} testID={testID && `${testID}.text`}>
            {text}
          </Text>
        ) : null}
      </View>
      {chevron ? <Ionicons name="chevron-forward" size={16} color={ink} testID={testID && `${testID}.chevron`} /> : null}
    </View>
  );
}

/** A toned, bordered box: icon, title and text, children below; touchable only with `onPress`. */
export function Banniere({ tone, icon, title, text, onPress, children, testID }: Props) {
  const ink = banniereColor(tone);
  // Built once and placed in either frame below, so the touchable and the plain banner cannot
  // differ in content.
  const body = (
    <>
      <BanniereHead tone={tone} icon={icon} title={title} text={text} chevron={onPress !== undefined} testID={testID} />
      {children}
    </>
  );
  const frame = [styles.box, { borderColor: ink }];
  // A plain View keeps a banner without an action from being announced as a button by a screen
  // reader.
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    );
  }
  // The style is a function because Pressable passes it the pressed state; React Native flattens
  // the nested `frame` array, and a false entry adds nothing.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [frame, pressed && styles.pressed]} testID={testID}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.sm,
    marginBottom: space.md,
  },
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  texts: { flex: 1, gap: space.xxs },
  title: { fontSize: 14, fontWeight: weight.heavy },
  text: { color: colors.muted, fontSize: 12 },
});
