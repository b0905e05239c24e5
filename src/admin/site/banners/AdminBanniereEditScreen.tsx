/*
 * Loads one banner, or only the vocabulary of a blank form, and lays out the editor around it. The
 * outer component owns the query and chooses between form, full-screen error and spinner; the
 * inner one mounts only once data is there and takes its state and actions from `useBannerEditor`.
 * Data flows down from `detail`, and reloads go back up through `reload`. Creation and editing
 * share this code, told apart by the missing id and the missing `banniere`.
 */
import { useCallback, useLayoutEffect } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { adminStyles, BandeauErreur, Btn, ErrorView, Loading, messageClair } from '@/admin/kit';
import { BandeauModifs } from '@/admin/site/BandeauModifs';
import { Message } from '@/admin/site/Message';
import { BannerImages } from '@/admin/site/banners/BannerImages';
import { BannerSettings } from '@/admin/site/banners/BannerSettings';
import { BannerStats } from '@/admin/site/banners/BannerStats';
import { useBannerEditor } from '@/admin/site/banners/useBannerEditor';
import { bannerKeys, useBannerEditorQuery } from '@/api/queries/admin/banners';
import { useRefetchLatest } from '@/api/queries/latest';
import type { BannerDetail } from '@/api/types/admin/banners';
import type { Id } from '@/api/types/common';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';

type Props = RootStackScreenProps<'AdminBanniereEdit'>;

/** One banner created or edited: settings, images per format and language, counters. Never reloads on focus. */
export function AdminBanniereEditScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const query = useBannerEditorQuery(id);
  const reload = useRefetchLatest(bannerKeys.editor(id), query.refetch);
  // Calls `reload` with no argument, so whatever the retry button passes to its handler does not
  // reach it.
  const retry = useCallback(() => reload(), [reload]);

  // Depends on the id because the title has to change when a blank editor gives way to the created
  // banner. A layout effect sets it before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: id === undefined ? 'Nouvelle bannière' : 'Bannière' });
  }, [navigation, id]);

  const detail = query.data;
  // Computed before the branches because it is used twice: under the form when data exists, and
  // alone on the screen when there is none.
  const failure = query.isError ? messageClair(query.error) : undefined;
  // Once loaded, a failed reload (a refusal, or an answer without its banner) keeps the form under the banner.
  if (detail) {
    return <BannerEditor id={id} detail={detail} failure={failure} reload={reload} created={route.params?.retour === 'cree'} navigation={navigation} />;
  }
  if (failure !== undefined) return <ErrorView message={failure} onRetry={retry} testID="banniere.error" />;
  return <Loading testID="banniere.loading" />;
}

type EditorProps = {
  id?: Id;
  detail: BannerDetail;
  failure?: string;
  /**
   * Taken from the hook's own parameter, so the two types cannot drift apart.
   */
  reload: Parameters<typeof useBannerEditor>[0]['reload'];
  created: boolean;
  navigation: Props['navigation'];
};

function BannerEditor({ id, detail, failure, reload, created, navigation }: EditorProps) {
  const editor = useBannerEditor({ id, detail, navigation, reload, created });
  const { form, dirty, note, busy, load } = editor;
  // The pull and the banner's retry both pass false, the reload that leaves unsaved input in
  // place.
  const unforced = useCallback(() => load(false), [load]);
  const pull = usePullToRefresh(unforced);
  const banner = detail.banniere;
  // `banner` is absent during a creation, which hides the unsaved note and the statistics and
  // changes the label of the save button. The image block is drawn in both cases and receives the
  // missing banner. `busy` holds one key per running action, so a save does not make the other
  // controls spin.
  return (
    <ScrollView
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="banniere"
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />}
    >
      {failure !== undefined ? <BandeauErreur message={failure} onRetry={() => void unforced()} testID="banniere.bandeau" /> : null}
      {banner && dirty ? <BandeauModifs texte="Réglages modifiés, pas encore enregistrés." testID="banniere.dirty" /> : null}
      {note ? <Message ton={note.ok ? 'bien' : 'grave'} texte={note.texte} testID="banniere.note" /> : null}
      <BannerSettings form={form} placements={detail.emplacements} onInput={editor.onInput} onWeight={editor.onWeight} onPlacement={editor.onPlacement} />
      <Btn
        label={banner ? 'Enregistrer' : 'Créer la bannière'}
        icon="save-outline"
        danger
        busy={busy.has('save')}
        onPress={() => void editor.enregistrer()}
        testID="banniere.save"
      />
      <BannerImages detail={detail} banner={banner} busy={busy} onPick={editor.choisirImage} onRemove={editor.retirer} />
      {banner ? <BannerStats banner={banner} busy={busy} onReset={editor.remettre} onDelete={editor.supprimer} /> : null}
    </ScrollView>
  );
}
