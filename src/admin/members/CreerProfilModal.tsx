/*
 * Shows a bottom sheet in which staff type the fields of a new member profile and send them. A tap
 * on the submit button runs one chain: the fields are checked, turned into a request body, sent,
 * and the answer's id is handed to the parent with the name. What is typed sits in one state
 * object that each input changes through its own setter. The parent owns the visibility: a success
 * empties the form and reports through onCree, but does not itself ask for the sheet to close.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Btn, Field } from '@/admin/kit';
import { creerProfil } from '@/admin/members/memberRequests';
import { creationBody, creationProblem, EMPTY_CREATION, type CreationFields } from '@/admin/members/profileCreation';
import { readCreatedId } from '@/api/types/admin/members';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { colors, font, space, weight } from '@/shared/theme';
import { BottomSheet } from '@/shared/ui/BottomSheet';

type Props = {
  visible: boolean;
  /**
   * Called by the cross and handed to the sheet for its own ways of closing. A creation does not
   * call it, so a parent that wants the sheet gone afterwards has to hide it in onCree.
   */
  onClose: () => void;
  /** After a creation: the new account's id (when the answer gives one) and the trimmed name. */
  onCree: (userId: string | undefined, name: string) => void;
};

/**
 * Root of the test ids: the sheet carries it bare, and a part adds its suffix, as in
 * "admin.users.creation.city".
 */
const T = 'admin.users.creation';

/** The list keeps this mounted while it shows: closing the sheet keeps what was typed. */
export function CreerProfilModal({ visible, onClose, onCree }: Props) {
  const [fields, setFields] = useState<CreationFields>(EMPTY_CREATION);
  const guard = useOneAtATime();
  // Returns a text handler for one field: set('city')('Lyon') replaces city and copies the rest.
  // isDemo is excluded from the keys because it is a boolean and these handlers write strings. The
  // updater form builds on the latest state, so two changes made before a render both survive.
  const set = (key: Exclude<keyof CreationFields, 'isDemo'>) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  // Works from the previous state, so two quick taps on the label cancel out even when no render
  // comes between them.
  const flipDemo = () => setFields((f) => ({ ...f, isDemo: !f.isDemo }));
  // The switch reports the value it wants, so that value is stored as given instead of being
  // flipped.
  const setDemo = (isDemo: boolean) => setFields((f) => ({ ...f, isDemo }));

  const create = () =>
    guard.run(async () => {
      // A problem found here ends the attempt before anything is sent, and the fields stay as
      // typed.
      const problem = creationProblem(fields);
      if (problem) {
        showAlert(problem.title, problem.body);
        return;
      }
      // Built once and used twice: it is what gets sent, and its displayName is what the parent
      // receives, so the two cannot differ.
      const body = creationBody(fields);
      let answer: unknown;
      try {
        answer = await creerProfil(body);
      } catch (error) {
        // Returns before the reset below, so a failed request leaves the form filled for another
        // try.
        showAlert('Création impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
        return;
      }
      // The state outlives a closing of the sheet, so without this reset the next opening would
      // show the member just created. The name passed on below comes from the body and is not
      // affected.
      setFields(EMPTY_CREATION);
      onCree(readCreatedId(answer), body.displayName);
    });

  return (
    <BottomSheet visible={visible} onClose={onClose} avoidKeyboard testID={T} style={styles.sheet}>
      <View style={styles.head}>
        <Ionicons name="person-add-outline" size={20} color={colors.accent} />
        <Text style={styles.title}>Créer un profil</Text>
        <Pressable testID={`${T}.close`} accessibilityRole="button" accessibilityLabel="Fermer" hitSlop={8} onPress={onClose}>
          <Ionicons name="close" size={24} color={colors.muted} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Field
          testID={`${T}.name`}
          label="Nom affiché"
          placeholder="Nom affiché"
          maxLength={80}
          value={fields.displayName}
          onChangeText={set('displayName')}
        />
        <Field
          testID={`${T}.handle`}
          label="Pseudo public"
          placeholder="Optionnel"
          maxLength={30}
          autoCapitalize="none"
          value={fields.handle}
          onChangeText={set('handle')}
        />
        <Field testID={`${T}.city`} label="Ville" placeholder="Ville" maxLength={100} value={fields.city} onChangeText={set('city')} />
        <Field
          testID={`${T}.birthdate`}
          label="Date de naissance (AAAA-MM-JJ)"
          placeholder="ex. 1990-05-21"
          maxLength={10}
          keyboardType="numbers-and-punctuation"
          value={fields.birthdate}
          onChangeText={set('birthdate')}
        />
        <Field
          testID={`${T}.email`}
          label="E-mail"
          placeholder="Généré automatiquement si vide"
          maxLength={254}
          keyboardType="email-address"
          autoCapitalize="none"
          value={fields.email}
          onChangeText={set('email')}
        />
        {/* The label and the switch sit side by side, not one inside the other: one tap, one flip. */}
        <View style={styles.switchRow}>
          <Pressable testID={`${T}.demoRow`} accessible={false} onPress={flipDemo} style={styles.switchLabelArea}>
            <Text style={styles.switchLabel}>Profil démo / vitrine</Text>
          </Pressable>
          <Switch
            testID={`${T}.demo`}
            accessibilityLabel="Profil démo / vitrine"
            value={fields.isDemo}
            onValueChange={setDemo}
            trackColor={{ false: colors.line, true: colors.accent }}
            thumbColor={colors.white}
          />
        </View>
        <Btn testID={`${T}.submit`} label="Créer et éditer" icon="checkmark" danger busy={guard.busy} onPress={create} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The title's flex pushes the cross to the right edge. The label area stretches to the height of
 * its row, so a tap beside the words still flips the switch.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, color: colors.text, fontSize: font.large, fontWeight: weight.heavy },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  switchLabelArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: space.sm },
  switchLabel: { color: colors.text, fontSize: font.lead },
});
