/*
 * Collects what describes a new group and posts it. The fields live in one form object: an input
 * changes one key through `set`, and the validity of the name, the counters, the active chips and
 * the help texts are worked out from it on each render. `creer` turns the form into a request
 * body, sends it one at a time, then leaves for the chat or shows an alert. A failure does not
 * touch the form, so it stays as typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/api/client';
import { useCreateGroupMutation } from '@/api/queries/groups';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { space } from '@/shared/theme';
import { Button, TextField } from '@/shared/ui';
import { AIDE_POLICY, creationBody, FORM_INITIAL, nomValide, POLICIES, VISIBILITES, type GroupForm } from '@/groups/groupForm';
import { DESCRIPTION_MAX, KINDS, LIBELLE_KIND, LIBELLE_POLICY, NOM_MAX, NOM_MIN } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { Puce } from '@/groups/Puce';
import { useOneAtATime } from '@/shared/hooks/useOneAtATime';

const NOTE_CREATEUR =
  "Tu en deviens le créateur : tu acceptes les arrivées, tu nommes des modérateurs et tu peux exclure. Un groupe n'est jamais supprimé, il est archivé.";
const NAME_SAMPLES = 'Libertins de Rennes, Club Le Boudoir, Soirée du 14 février…';

export function GroupsCreateScreen({ navigation }: GroupsStackScreenProps<'GroupsCreate'>) {
  const [form, setForm] = useState<GroupForm>(FORM_INITIAL);
  // `run` lets one submission through at a time and `busy` shows it on the button, so a double tap
  // creates one group.
  const { busy, run } = useOneAtATime();
  const create = useCreateGroupMutation();

  // The generic makes TypeScript check a value against the field it is stored in. The updater
  // builds on the latest form, so two changes made before a redraw are both kept.
  const set = <K extends keyof GroupForm>(key: K, value: GroupForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  // The minimum applies to the trimmed name: '  ab  ' counts as 2 and stays invalid.
  const valid = nomValide(form.name);

  const creer = async () => {
    // Repeats the button's disabled test, so an invalid name is not sent whatever calls this.
    if (!valid) return;
    await run(async () => {
      // Built once, so the name sent and the name handed to the chat are the same trimmed text.
      const body = creationBody(form);
      try {
        // `mutateAsync` returns a promise that rejects on failure: the catch below sees the error,
        // and `run` covers the whole wait. `replace` then takes the form out of the stack, so
        // going back from the chat does not return to a form already sent.
        const groupId = await create.mutateAsync(body);
        // Without an id there is no chat to open: my groups shows the new group.
        if (groupId === undefined) navigation.goBack();
        else navigation.replace('GroupsChat', { groupId, name: body.name, role: 'creator' });
      } catch (error) {
        // Only a 422 is worded as a refusal; other statuses and network failures read as
        // impossible.
        const refused = error instanceof ApiError && error.status === 422;
        showAlert(refused ? 'Création refusée' : 'Création impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
      }
    });
  };

  // With taps set to "handled", a chip or the button reacts while the keyboard is open instead of
  // the first tap just closing it. Name and description are limited twice: `maxLength` stops
  // typing, and the slice holds the limit for text that reaches the handler another way. The name
  // counter shows the trimmed length while the cut counts blanks too, so '  ab  ' shows 2 but uses
  // 6 of the 60. The description counter includes blanks.
  return (
    <ScrollView testID="create.form" style={gs.ecran} contentContainerStyle={[gs.contenu, styles.content]} keyboardShouldPersistTaps="handled">
      <View style={styles.field}>
        <Text style={gs.label}>Nom du groupe</Text>
        <TextField
          testID="create.name"
          value={form.name}
          maxLength={NOM_MAX}
          onChangeText={(t) => set('name', t.slice(0, NOM_MAX))}
          placeholder={NAME_SAMPLES}
        />
        <Text testID="create.name.count" style={gs.aide}>
          {`${form.name.trim().length} / ${NOM_MAX} — ${NOM_MIN} caractères minimum`}
        </Text>
      </View>

      <View style={styles.field}>
        <Text style={gs.label}>Description</Text>
        <TextField
          testID="create.description"
          multiline
          value={form.description}
          maxLength={DESCRIPTION_MAX}
          onChangeText={(t) => set('description', t.slice(0, DESCRIPTION_MAX))}
          placeholder="Qui est bienvenu, ce qui s'y organise, les règles de la maison."
        />
        <Text testID="create.description.count" style={gs.aide}>
          {`${form.description.length} / ${DESCRIPTION_MAX} — pas de numéro, de pseudo externe ni de tarif : la description est filtrée comme un message.`}
        </Text>
      </View>

      <View style={styles.field}>
        <Text style={gs.label}>Nature</Text>
        <View style={gs.puces} accessibilityRole="radiogroup">
          {KINDS.map((k) => (
            <Puce key={k} testID={`create.kind.${k}`} label={LIBELLE_KIND[k]} active={form.kind === k} onPress={() => set('kind', k)} />
          ))}
        </View>
      </View>

      <View style={styles.field}>
        <Text style={gs.label}>Ville</Text>
        <TextField
          testID="create.city"
          value={form.city}
          onChangeText={(t) => set('city', t)}
          placeholder="Facultatif — sert au classement dans l'annuaire"
        />
      </View>

      <View style={styles.field}>
        <Text style={gs.label}>Qui peut entrer</Text>
        <View style={gs.puces} accessibilityRole="radiogroup">
          {POLICIES.map((p) => (
            <Puce
              key={p}
              testID={`create.policy.${p}`}
              label={LIBELLE_POLICY[p]}
              active={form.joinPolicy === p}
              onPress={() => set('joinPolicy', p)}
            />
          ))}
        </View>
        <Text style={gs.aide}>{AIDE_POLICY[form.joinPolicy]}</Text>
      </View>

      <View style={styles.field}>
        <Text style={gs.label}>Visibilité</Text>
        <View style={gs.puces} accessibilityRole="radiogroup">
          {VISIBILITES.map((v) => (
            <Puce
              key={v.value}
              testID={`create.visibility.${v.value}`}
              label={v.label}
              active={form.visibility === v.value}
              onPress={() => set('visibility', v.value)}
            />
          ))}
        </View>
        <Text style={gs.aide}>{VISIBILITES.find((v) => v.value === form.visibility)?.aide}</Text>
      </View>

      <Button testID="create.submit" label="Créer le groupe" disabled={!valid} busy={busy} onPress={creer} />
      <Text style={[gs.aide, styles.note]}>{NOTE_CREATEUR}</Text>
    </ScrollView>
  );
}

/**
 * Spacing comes from `gap` on the containers, so a block added to the form is spaced without a
 * margin of its own.
 */
const styles = StyleSheet.create({
  content: { gap: space.xl, paddingBottom: space.xxl },
  field: { gap: space.sm },
  note: { textAlign: 'center' },
});
