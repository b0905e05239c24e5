/*
 * Shows the form of one club, blank when the route has no id and filled from the server otherwise,
 * and saves it whole. The outer screen chooses between form, error and loading and sets the title;
 * the inner editor keeps the typed values in its own state. Edits come back from the cards into
 * that state, and a save sends it as a creation or a change, ending in an alert whose button goes
 * back or in a failure note above the form.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { adminStyles, Btn, ErrorView, Loading, Note } from '@/admin/kit';
import { ClubFormCards } from '@/admin/site/ClubFormCards';
import { openPublicPage, rawMessage } from '@/admin/site/clubLabels';
import { adminSite } from '@/api/requests/adminSite';
import { useClubQuery } from '@/api/queries/admin/site';
import { blankClubForm, type ClubForm, type ClubLoaded, type ClubTextKey } from '@/api/types/admin/clubs';
import type { Id } from '@/api/types/common';
import { showAlert } from '@/platform/alert';
import { useOneAtATime } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, space, weight } from '@/shared/theme';

type Props = RootStackScreenProps<'AdminClubEdit'>;

/** One club created or changed whole. Loads once; leaving drops what was typed without a question. */
export function AdminClubEditScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const query = useClubQuery(id);
  const { refetch } = query;
  // The wrapper keeps whatever onRetry is called with from reaching refetch as its options.
  const retry = useCallback(() => refetch(), [refetch]);
  // The stored name, not the one being typed. It is undefined until the record is there, and the
  // effect below then leaves the header as it is.
  const title = id === undefined ? 'Nouveau club' : query.data?.form.nom;

  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  if (id === undefined) return <ClubEditor loaded={{ form: blankClubForm() }} navigation={navigation} />;
  // Data is tested before the error, so a later load that fails cannot replace the form, and what
  // was typed in it, with the error view.
  if (query.data) return <ClubEditor id={id} loaded={query.data} navigation={navigation} />;
  if (query.isError) return <ErrorView message={rawMessage(query.error, 'Chargement impossible')} onRetry={retry} testID="clubEdit.error" />;
  return <Loading testID="clubEdit.loading" />;
}

function ClubEditor({ id, loaded, navigation }: { id?: Id; loaded: ClubLoaded; navigation: Props['navigation'] }) {
  // The loaded record is only the starting value: a newer query result does not overwrite what is
  // being typed.
  const [form, setForm] = useState<ClubForm>(loaded.form);
  const [failure, setFailure] = useState<string>();
  // Drops a press made while a save is running; a creation sent twice could make two clubs.
  const save = useOneAtATime();

  // Updating from the current state lets both callbacks keep an empty dependency list without
  // writing over an earlier change.
  const onText = useCallback((key: ClubTextKey, text: string) => setForm((current) => ({ ...current, [key]: text })), []);
  const onFlag = useCallback((key: 'verifie' | 'publie', value: boolean) => setForm((current) => ({ ...current, [key]: value })), []);

  const enregistrer = () =>
    save.run(async () => {
      // Cleared first, so the last refusal is not shown during a new try.
      setFailure(undefined);
      try {
        // The form leaves as it stands, untrimmed and unchecked; a refusal by the server ends in
        // the catch, which leaves the typed values alone.
        const answer = id === undefined ? await adminSite.creerClub(form) : await adminSite.modifierClub(id, form);
        showAlert('Fiche enregistrée', answer.message ?? `« ${form.nom.trim()} » enregistré.`, [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } catch (error) {
        setFailure(rawMessage(error, 'Enregistrement impossible. Vérifie les champs et réessaie.'));
      }
    });

  return (
    <ScrollView style={adminStyles.screen} contentContainerStyle={[adminStyles.content, styles.body]} keyboardShouldPersistTaps="always" testID="clubEdit">
      <Text style={styles.intro}>Aucune donnée inventée : chaque fiche cite sa source.</Text>
      {loaded.url && form.publie ? (
        <Text style={styles.link} onPress={() => openPublicPage(loaded.url)} testID="clubEdit.page">
          Voir la page publique
        </Text>
      ) : null}
      {failure !== undefined ? (
        <Note icon="warning-outline" tone="bad" testID="clubEdit.failure">
          {failure}
        </Note>
      ) : null}
      <ClubFormCards form={form} onText={onText} onFlag={onFlag} />
      <Btn label="Enregistrer" icon="save-outline" danger busy={save.busy} onPress={enregistrer} testID="clubEdit.save" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  intro: { color: colors.muted, fontSize: font.caption },
  link: { color: colors.accent2, fontSize: font.body, fontWeight: weight.semibold },
});
