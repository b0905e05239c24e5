/*
 * Lets staff edit a member's profile fields and save them in one request. The form state keeps the
 * values together with the set of fields edited and the record they were filled from. A new record
 * refills the fields that are not in that set, and a successful save takes the saved fields out of
 * it before the parent is told. The order matters: a field still marked as edited would ignore the
 * record that the reload brings.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { Btn, Card, Chip, Chips, Field } from '@/admin/kit';
import { Case } from '@/admin/kit/detail/Case';
import { Section } from '@/admin/kit/detail/Section';
import { birthdateIsValid, formFromProfile, profileUpdate, refill, type FormKey, type ProfileForm } from '@/admin/members/editionForm';
import { GENRES } from '@/admin/members/memberLabels';
import { majMembre } from '@/admin/members/memberRequests';
import { pageLabel } from '@/admin/members/pageLabel';
import type { Id } from '@/api/types';
import { warningOf, type StaffProfile } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';

/**
 * p is null when the account has no profile record; the form is then filled from null and can
 * still be saved.
 */
type Props = { userId: Id; p: StaffProfile | null; onSaved: () => void };

/**
 * "from" is compared by identity, so another object counts as a new record even when its contents
 * are equal.
 */
type FormState = { values: ProfileForm; edited: ReadonlySet<FormKey>; from: StaffProfile | null };

/**
 * The profile fields staff manage. Each record the page loads fills the form
 * again, except the fields edited since: a reload another block started never
 * drops what the staff member typed. A save hands them all back to the record.
 */
export function EditionProfil({ userId, p, onSaved }: Props) {
  const [form, setForm] = useState<FormState>(() => ({ values: formFromProfile(p), edited: new Set(), from: p }));
  // Setting state during render makes React render again at once, without showing the old values
  // first. Storing p in "from" is what ends the cycle: without it the condition would hold on each
  // pass and loop.
  if (form.from !== p) setForm({ values: refill(form.values, form.edited, p), edited: form.edited, from: p });
  // In the pass that has just queued the refill, form still holds the old state, so the same
  // refill is computed here for the rest of the render.
  const values = form.from === p ? form.values : refill(form.values, form.edited, p);
  const saving = useOneAtATime();

  // The key fixes the type of the value: text for city, a boolean for isDemo. The set is copied
  // before the key is added, so the previous state stays intact. Typing the old text back does not
  // unmark a field.
  const set = <K extends FormKey>(key: K) => (value: ProfileForm[K]) =>
    setForm((f) => ({ ...f, values: { ...f.values, [key]: value }, edited: new Set(f.edited).add(key) }));

  const save = () => {
    // Checked before the guarded run, so a bad date sends nothing and the edits stay marked.
    if (!birthdateIsValid(values.birthdate)) {
      showAlert('Date invalide', 'Format attendu : AAAA-MM-JJ (ex. 1990-05-21).');
      return;
    }
    // Kept for the comparison after the answer. If city goes out as "Lyon" and becomes "Lille"
    // during the request, city stays edited, while an untouched name is released.
    const sent = values;
    // The second argument is the mark on the loaded record, not the one in the form; without a
    // record it counts as false.
    const update = profileUpdate(sent, p?.verified ?? false);
    return saving.run(async () => {
      let answer: unknown;
      try {
        answer = await majMembre(userId, update);
      } catch (error) {
        // The edited set is left alone on failure, so a later reload still keeps what was typed.
        showAlert('Erreur', errorMessageOf(error, 'Enregistrement impossible'));
        return;
      }
      // Saved fields follow the record again; a field typed into meanwhile keeps its text.
      setForm((f) => ({ ...f, edited: new Set([...f.edited].filter((key) => f.values[key] !== sent[key])) }));
      onSaved();
      // The title confirms the save in either case; a warning in the answer becomes the text below
      // it.
      showAlert('Profil enregistré.', warningOf(answer) ?? '');
    });
  };

  return (
    <Section titre="Éditer le profil" testID="memberDetail.edition">
      <Card>
        <Field testID="memberDetail.edition.displayName" label="Nom affiché" value={values.displayName} onChangeText={set('displayName')} />
        <Field
          testID="memberDetail.edition.handle"
          label="Pseudo public (handle)"
          placeholder="ex : luna_paris"
          autoCapitalize="none"
          autoCorrect={false}
          value={values.handle}
          onChangeText={set('handle')}
        />
        <Field testID="memberDetail.edition.city" label="Ville" value={values.city} onChangeText={set('city')} />
        <Text style={pageLabel}>Genre</Text>
        <Chips>
          <Chip label="—" active={values.gender === ''} onPress={() => set('gender')('')} testID="memberDetail.edition.gender.none" />
          {Object.entries(GENRES).map(([key, label]) => (
            <Chip key={key} label={label} active={values.gender === key} onPress={() => set('gender')(key)} testID={`memberDetail.edition.gender.${key}`} />
          ))}
        </Chips>
        <Field
          testID="memberDetail.edition.birthdate"
          label="Date de naissance (AAAA-MM-JJ)"
          placeholder="1990-05-21"
          keyboardType="numbers-and-punctuation"
          value={values.birthdate}
          onChangeText={set('birthdate')}
        />
        <Field
          testID="memberDetail.edition.price"
          label="Prix de la galerie (€ / mois)"
          keyboardType="decimal-pad"
          value={values.price}
          onChangeText={set('price')}
        />
        <Field testID="memberDetail.edition.bio" label="Bio" multiline maxLength={2000} value={values.bio} onChangeText={set('bio')} />
        <Case testID="memberDetail.edition.isCreator" label="Créateur" value={values.isCreator} onChange={set('isCreator')} />
        <Case testID="memberDetail.edition.verified" label="Identité vérifiée (KYC)" value={values.verified} onChange={set('verified')} />
        <Case testID="memberDetail.edition.isDemo" label="Profil de démonstration / vitrine" value={values.isDemo} onChange={set('isDemo')} />
        <Btn testID="memberDetail.edition.save" label="Enregistrer le profil" icon="save-outline" busy={saving.busy} onPress={save} />
      </Card>
    </Section>
  );
}
