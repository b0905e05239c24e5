import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { gs } from '@/groups/gs';

type Props = { label: string; active: boolean; onPress: () => void; testID: string };

/** One chip of a group filter or form; the chosen one in the accent colour. */
export const Puce = memo(function Puce({ label, active, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      style={[gs.puce, active && gs.puceActive]}
    >
      <Text style={[gs.puceTxt, active && gs.puceTxtActive]}>{label}</Text>
    </Pressable>
  );
});
