/*
 * Renders one pressable row of a sheet and reports its press to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/shared/theme';
import { gs } from './gs';

type Props = {
  /**
   * Limited by type to the names in the Ionicons glyph map, so an unknown icon fails at compile
   * time.
   */
  icon: keyof typeof Ionicons.glyphMap;
  iconColor?: string;
  title: string;
  /**
   * Absent or empty, it leaves no second line. Screen readers get the title as label, without this
   * text.
   */
  sub?: string;
  onPress: () => void;
  /**
   * Blocks the press, applies the inactive style and is announced to accessibility services.
   */
  disabled?: boolean;
  testID: string;
};

/** One choice of a group sheet: glyph, title, optional grey line. */
export function SheetRow({ icon, iconColor = colors.text, title, sub, onPress, disabled = false, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      style={[gs.option, disabled && gs.boutonInactif]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <Ionicons name={icon} size={22} color={iconColor} />
      <View style={gs.optionTxts}>
        <Text style={gs.optionTxt}>{title}</Text>
        {sub ? <Text style={gs.optionSub}>{sub}</Text> : null}
      </View>
    </Pressable>
  );
}
