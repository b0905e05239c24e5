/*
 * Draws a header that shows or hides its children at each press. The open state lives in this
 * component, so the parent neither sees it nor can change it after the first render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CountBadge } from '@/admin/kit/detail/Section';
import { s } from '@/admin/kit/detail/s';
import type { IconName } from '@/admin/kit/icons';
import { colors } from '@/shared/theme';

type Props = { titre: string; compte?: number; icone?: IconName; ouvert?: boolean; children?: ReactNode; testID?: string };

/**
 * A bordered fold of the member page. `ouvert` is read once, when first drawn:
 * the fold then keeps its own state through the page's reloads.
 */
export function Repli({ titre, compte, icone, ouvert, children, testID = 'detail.repli' }: Props) {
  // `useState` uses its argument on the first render only, so a later `ouvert` has no effect short
  // of a remount. An absent `ouvert` starts closed.
  const [open, setOpen] = useState(ouvert === true);
  // Closed children are not rendered at all: they unmount, and any state they held is lost on
  // reopening. The chevron's id ends in `up` or `down`, which lets a test read the state.
  return (
    <View style={s.repli} testID={testID}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={s.repliHead}
        testID={`${testID}.header`}
      >
        {icone ? <Ionicons name={icone} size={18} color={colors.accent2} /> : null}
        <Text style={s.repliTitle}>{titre}</Text>
        {compte !== undefined ? <CountBadge compte={compte} testID={`${testID}.count`} /> : null}
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} testID={`${testID}.${open ? 'up' : 'down'}`} />
      </Pressable>
      {open ? <View style={s.repliBody}>{children}</View> : null}
    </View>
  );
}
