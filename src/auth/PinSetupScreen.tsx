import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { showAlert } from '../platform/alert';
import { colors } from '../shared/colors';
import { clearPin, hasPin, setPin } from './pin';

type Props = { navigation: { goBack: () => void } };

const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 6);

export function PinSetupScreen({ navigation }: Props) {
  const [stored, setStored] = useState(false);
  const [code, setCode] = useState('');
  const [confirm, setConfirm] = useState('');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let gone = false;
    void hasPin().then((answer) => {
      if (!gone) setStored(answer);
    });
    return () => {
      gone = true;
    };
  }, []);

  const save = async () => {
    if (code.length < 4) {
      showAlert('Code trop court', '4 à 6 chiffres.');
      return;
    }
    if (code !== confirm) {
      showAlert('Les codes ne correspondent pas');
      return;
    }
    setSaving(true);
    try {
      await setPin(code);
    } catch {
      setSaving(false);
      return;
    }
    setSaving(false);
    showAlert('Code activé', "Ton app est protégée par un code à l'ouverture.");
    navigation.goBack();
  };

  const remove = () => {
    showAlert('Désactiver le code ?', "L'app s'ouvrira sans code.", [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Désactiver',
        style: 'destructive',
        onPress: () => {
          void clearPin().then(() => navigation.goBack());
        },
      },
    ]);
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Ionicons name="keypad" size={40} color={colors.accent} style={styles.icon} />
      <Text style={styles.title}>Code PIN (verrouillage de l&apos;app)</Text>
      <Text style={styles.text}>
        Un code à l&apos;ouverture de l&apos;app protège tes conversations si ton téléphone change de mains. Oubli du
        code : réinitialisation avec ton email + mot de passe.
      </Text>
      <TextInput
        testID="pinsetup.input"
        style={styles.input}
        placeholder={stored ? 'Nouveau code (4 à 6 chiffres)' : 'Choisis un code (4 à 6 chiffres)'}
        placeholderTextColor={colors.faint}
        keyboardType="number-pad"
        secureTextEntry
        value={code}
        onChangeText={(text) => setCode(digitsOnly(text))}
      />
      <TextInput
        testID="pinsetup.confirm"
        style={styles.input}
        placeholder="Confirme le code"
        placeholderTextColor={colors.faint}
        keyboardType="number-pad"
        secureTextEntry
        value={confirm}
        onChangeText={(text) => setConfirm(digitsOnly(text))}
      />
      <Pressable
        testID="pinsetup.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={() => void save()}
        style={[styles.button, saving && styles.busy]}
      >
        {saving ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={styles.buttonText}>{stored ? 'Changer le code' : 'Activer le code'}</Text>
        )}
      </Pressable>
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
  content: { padding: 24 },
  icon: { alignSelf: 'center', marginTop: 12 },
  title: { color: colors.text, fontSize: 20, fontWeight: '700', marginTop: 14, textAlign: 'center' },
  text: { color: colors.muted, fontSize: 14, lineHeight: 20, marginTop: 10, textAlign: 'center' },
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 12,
    color: colors.text,
    fontSize: 18,
    letterSpacing: 4,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  button: { alignItems: 'center', backgroundColor: colors.accent, borderRadius: 24, marginTop: 24, paddingVertical: 14 },
  busy: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  link: { alignSelf: 'center', marginTop: 18, padding: 6 },
  remove: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
