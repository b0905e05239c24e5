/*
 * Lets the user choose, change or remove the app's PIN. On mount it asks whether a code is already
 * stored, and that answer only switches the wording and shows the removal link. Saving checks the
 * two entries locally, writes the code, then leaves the screen; removal asks for confirmation
 * first and leaves the same way. When either write fails, the screen stays open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { clearPin, hasPin, setPin } from '@/auth/pin';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { useOneAtATime } from '@/shared/hooks';
import { colors, font, space, weight } from '@/shared/theme';
import { BodyText, Button, PinInput, Title } from '@/shared/ui';

type Props = { navigation: { goBack: () => void } };

export function PinSetupScreen({ navigation }: Props) {
  // Starts false, so until hasPin answers the screen reads as a first setup and offers no removal.
  const [stored, setStored] = useState(false);
  const [code, setCode] = useState('');
  const [confirm, setConfirm] = useState('');
  const removing = useOneAtATime();

  useEffect(() => {
    // Set by the cleanup, so an answer that arrives after the screen has closed no longer touches
    // its state.
    let gone = false;
    void hasPin().then((answer) => {
      if (!gone) setStored(answer);
    });
    return () => {
      gone = true;
    };
  }, []);

  const save = async () => {
    // Length is checked before equality: "123" typed in both fields gets the "too short" alert,
    // not the mismatch one.
    if (code.length < 4) {
      showAlert('Code trop court', '4 à 6 chiffres.');
      return;
    }
    if (code !== confirm) {
      showAlert('Les codes ne correspondent pas');
      return;
    }
    try {
      // Awaited so that the success alert and the return happen only once the code is written. On
      // a failure both entries stay in their fields for another try.
      await setPin(code);
    } catch {
      return;
    }
    showAlert('Code activé', "Ton app est protégée par un code à l'ouverture.");
    navigation.goBack();
  };

  // The question and the removal are handed to the one-at-a-time hook as two steps, the second
  // being the action to run once the first is confirmed.
  const remove = () =>
    void removing.confirm(
      () => askToConfirm('Désactiver le code ?', "L'app s'ouvrira sans code.", 'Désactiver'),
      async () => {
        try {
          await clearPin();
        } catch {
          return;
        }
        // Reached only after clearPin succeeds, since the catch above returns early.
        navigation.goBack();
      },
    );

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Ionicons name="keypad" size={40} color={colors.accent} style={styles.icon} />
      <Title style={styles.title}>Code PIN (verrouillage de l&apos;app)</Title>
      <BodyText style={styles.text}>
        Un code à l&apos;ouverture de l&apos;app protège tes conversations si ton téléphone change de mains. Oubli du
        code : réinitialisation avec ton email + mot de passe.
      </BodyText>
      <PinInput
        testID="pinsetup.input"
        code={false}
        containerStyle={styles.input}
        placeholder={stored ? 'Nouveau code (4 à 6 chiffres)' : 'Choisis un code (4 à 6 chiffres)'}
        value={code}
        onChangeCode={setCode}
      />
      <PinInput
        testID="pinsetup.confirm"
        code={false}
        containerStyle={styles.input}
        placeholder="Confirme le code"
        value={confirm}
        onChangeCode={setConfirm}
      />
      <Button
        testID="pinsetup.submit"
        label={stored ? 'Changer le code' : 'Activer le code'}
        onPress={save}
        style={styles.button}
      />
      {stored && (
        <Pressable testID="pinsetup.remove" accessibilityRole="button" onPress={remove} style={styles.link}>
          <Text style={styles.remove}>Désactiver le code</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.xl },
  icon: { alignSelf: 'center', marginTop: space.md },
  title: { marginTop: 14 },
  text: { marginTop: 10 },
  input: { marginTop: space.lg },
  button: { marginTop: space.xl },
  link: { alignSelf: 'center', marginTop: 18, padding: 6 },
  remove: { color: colors.accent, fontSize: font.lead, fontWeight: weight.semibold },
});
