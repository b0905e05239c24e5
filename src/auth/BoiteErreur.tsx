import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { colors } from '../shared/colors';
import { authStyles } from './authStyles';

/** The error box of the sign-in road: an alert icon and the message. */
export function BoiteErreur({ message }: { message: string }) {
  return (
    <View style={authStyles.errorBox} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={18} color={colors.accent} />
      <Text style={authStyles.errorText} testID="auth.error">
        {message}
      </Text>
    </View>
  );
}
