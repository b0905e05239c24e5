/*
 * Renders the identifier and password inputs of the sign-in form. Both are controlled: their
 * values come from the parent's form object and each change goes back through setField, so nothing
 * is kept here.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthForm } from '@/auth/registration';
import { space } from '@/shared/theme';
import { TextField } from '@/shared/ui';

type Props = {
  form: AuthForm;
  /**
   * The generic ties the value to its key, so a value of the wrong type for a given field fails to
   * compile.
   */
  setField: <K extends keyof AuthForm>(key: K, value: AuthForm[K]) => void;
  /** The keyboard's "go" on the password. */
  onSubmit: () => void;
};

/** The sign-in form's identifier and password. */
export function LoginFields({ form, setField, onSubmit }: Props) {
  // An e-mail or a pseudo is held under form.email alike. Automatic capitals are off on both
  // inputs because they would alter what is typed.
  return (
    <View style={styles.fields}>
      <TextField
        testID="auth.login.identifier"
        value={form.email}
        onChangeText={(t) => setField('email', t)}
        placeholder="E-mail ou pseudo"
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="username"
      />
      <TextField
        testID="auth.login.password"
        value={form.password}
        onChangeText={(t) => setField('password', t)}
        placeholder="Mot de passe"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.md },
});
