// The screens the session root plugs into its gate table.
import { Pressable, Text, View } from 'react-native';
import { colors } from '../shared/colors';

type Action = () => void;

function Placeholder({ label, actions }: { label: string; actions: [string, Action][] }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: colors.text }}>{label}</Text>
      {actions.map(([text, run]) => (
        <Pressable key={text} onPress={run} accessibilityRole="button">
          <Text style={{ color: colors.accent, marginTop: 12 }}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function AuthScreen({ onAuthed }: { onAuthed: (result?: unknown) => void }) {
  return <Placeholder label="Connexion (placeholder)" actions={[['Continuer', () => onAuthed()]]} />;
}

export function EmailCodeScreen(props: { email: string; onVerified: Action; onLogout: () => unknown }) {
  return (
    <Placeholder
      label={`Code e-mail (placeholder) ${props.email}`}
      actions={[
        ['Valider', props.onVerified],
        ['Se déconnecter', () => void props.onLogout()],
      ]}
    />
  );
}

export { navigationTheme, RootStack } from './navigation';
export { hasPin } from '../auth/pin';
export { PinLockScreen } from '../auth/PinLockScreen';
export { VerificationScreen } from '../auth/VerificationScreen';
