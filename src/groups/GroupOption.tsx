/*
 * Adapts the shared SheetOption for group sheets by building an Ionicons glyph from a name and
 * passing the press and disabled state through unchanged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { colors } from '@/shared/theme';
import { SheetOption } from '@/shared/ui/SheetOption';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Falls back to colors.text when left out; it colours the glyph and not the title.
   */
  iconColor?: string;
  title: string;
  sub?: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

/** One choice of a group sheet: the kit's plain option row with its glyph. */
export function GroupOption({ icon, iconColor = colors.text, title, sub, onPress, disabled, testID }: Props) {
  return (
    <SheetOption
      look="row"
      icon={<Ionicons name={icon} size={22} color={iconColor} />}
      title={title}
      subtitle={sub}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    />
  );
}
