import { Text, View } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { ecoStyles } from '@/admin/economy/kit';

/** A card's amount on the right: the large figure and the small line under it. */
export function Amount({ big, small, testID }: { big: string; small: string; testID?: string }) {
  return (
    <View style={cardStyles.figures}>
      <Text style={ecoStyles.big} testID={testID}>
        {big}
      </Text>
      <Text style={ecoStyles.faint}>{small}</Text>
    </View>
  );
}
