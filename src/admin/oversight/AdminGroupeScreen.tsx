/*
 * Shows staff one group as a single sectioned list and sends their commands about it. The route's
 * id and the slice asked for drive one query; its answer is turned into typed rows, and
 * `renderItem` picks a component by each row's kind. Commands go through a shared hook that is
 * given `reload`, so the page is read again after them. The archiving reason, the open folds and
 * the exclusion drafts are held by the screen and not by the rows, because rows unmount when a
 * fold closes or they scroll away.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { BandeauErreur, Btn, Empty, ErrorView, Loading, SectionsPage, useAsked } from '@/admin/kit';
import { useDrafts } from '@/admin/kit/useDrafts';
import { Aide } from '@/admin/oversight/content/Aide';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { GroupCommands } from '@/admin/oversight/groups/GroupCommands';
import { Demande, Exclusion, FoldHead, FoldRow } from '@/admin/oversight/groups/GroupFold';
import { GroupHead } from '@/admin/oversight/groups/GroupHead';
import { CLOSED_FOLDS, memberRows, pageSections, type Fold, type PageRow, type PageSection } from '@/admin/oversight/groups/groupSections';
import { MembreCarte, NO_EXCLUSION_DRAFT } from '@/admin/oversight/groups/MembreCarte';
import { MessageCarte } from '@/admin/oversight/groups/MessageCarte';
import { useGroupCommands } from '@/admin/oversight/groups/useGroupCommands';
import { useGroupOversightPage } from '@/api/queries/admin/groups';
import type { StaffGroupDetail, StaffGroupMessage } from '@/api/types/admin/groupOversight';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';

type Props = RootStackScreenProps<'AdminGroupe'>;

/** The staff page of one members' group: facts, commands, the thread in slices and its people. */
export function AdminGroupeScreen({ navigation, route }: Props) {
  const { id } = route.params;
  // The slice asked: "Messages plus anciens" loads also right after a failed load.
  const slice = useAsked<string | undefined>(undefined);
  // Taken out of `slice` so that the callbacks below depend on this function alone. Choosing
  // `undefined` asks for the latest messages.
  const onCursor = slice.choose;
  // Kept apart from the answer, so a reload, even one after a refused archiving, does not clear
  // what was typed.
  const [motif, setMotif] = useState('');
  const [open, setOpen] = useState(CLOSED_FOLDS);
  // `failed` matters while there is no answer at all. `changeError` concerns a move to another
  // slice and is shown above the page that is still there.
  const { answer, error, failed, changeError, reload } = useGroupOversightPage(id, slice);
  const pull = usePullToRefresh(reload);
  const commands = useGroupCommands(id, reload);

  // What is typed in an exclusion form is kept by member while the member is listed.
  const members = useMemo(() => memberRows(answer), [answer]);
  const memberIds = useMemo(() => members.map((m) => m.id), [members]);
  // Drafts are looked up by member id. A new answer that still lists member 5 therefore finds the
  // text typed for member 5, even if the row has moved.
  const drafts = useDrafts(NO_EXCLUSION_DRAFT, memberIds);

  // Each answer names the group as it now stands.
  const name = answer?.groupe.name;
  // Before the first answer there is no name, and the title given by the navigation is left alone.
  // `answer` is a dependency too, so a reload sets the title again even when the name is the same.
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [answer, name, navigation]);

  const onListen = useCallback((url: string) => navigation.navigate('VideoPlayer', { url }), [navigation]);
  const onRemove = useCallback(
    (message: StaffGroupMessage) => {
      const messageId = message.id;
      // The id may be absent from a message, and the command cannot name its target without one.
      if (messageId === undefined) return;
      // The first argument is a key of its own for each message, such as "retirer:501". The
      // question is passed as a function, so it is `confirm` that decides whether to open it; two
      // quick taps on one message open a single question.
      void commands.confirm(
        `retirer:${messageId}`,
        () => askToConfirm('Retirer définitivement du fil ?', 'Le message est masqué aux membres ; il reste lisible ici.', 'Retirer'),
        { action: 'retirer-message', messageId },
      );
    },
    [commands],
  );
  // Works from the current state rather than a captured one, so the callback stays the same
  // between renders and two toggles in a row both count. The other folds are copied unchanged.
  const toggle = useCallback((fold: Fold) => setOpen((now) => ({ ...now, [fold]: !now[fold] })), []);

  // Opening or closing a fold rebuilds the rows, since a closed fold takes its rows out of the
  // list instead of hiding them.
  const sections = useMemo(() => (answer ? pageSections(answer, open, members) : []), [answer, open, members]);
  // The function is rebuilt when the answer, the reason or a draft changes. The list receives it
  // as `extraData` as well, which is what makes the rows already drawn follow the typing.
  const renderItem = useCallback<SectionListRenderItem<PageRow, PageSection>>(
    ({ item, index, section }) => {
      if (!answer) return null;
      // In a section of three rows, index 2 is the last one; `FoldRow` is told so for each kind of
      // row that sits in a fold.
      const last = index === section.data.length - 1;
      switch (item.kind) {
        case 'top':
          return (
            <View>
              <GroupHead detail={answer} navigation={navigation} />
              <GroupCommands groupe={answer.groupe} commands={commands} motif={motif} onMotif={setMotif} />
            </View>
          );
        case 'thread':
          return <ThreadHead detail={answer} onCursor={onCursor} />;
        case 'message':
          return (
            <MessageCarte
              message={item.message}
              estAdmin={answer.estAdmin}
              navigation={navigation}
              onListen={onListen}
              onRemove={onRemove}
              testID={`groupe.${item.key}`}
            />
          );
        // The card gets its draft and the setter from the screen and is keyed by `item.id`, so it
        // can be unmounted and drawn again without losing the text.
        case 'member':
          return (
            <FoldRow last={last}>
              <MembreCarte
                member={item.member}
                draftKey={item.id}
                draft={drafts.get(item.id)}
                onDraft={drafts.set}
                estAdmin={answer.estAdmin}
                navigation={navigation}
                commands={commands}
                testID={`groupe.membre.${item.id}`}
              />
            </FoldRow>
          );
        // Row keys have the form "kind:id". The colon becomes a dot in the `testID`, so
        // "exclusion:71" gives "groupe.exclusion.71"; messages keep their colon, as in
        // "groupe.message:501".
        case 'request':
          return (
            <FoldRow last={last}>
              <Demande request={item.request} estAdmin={answer.estAdmin} navigation={navigation} testID={`groupe.${item.key.replace(':', '.')}`} />
            </FoldRow>
          );
        case 'exclusion':
          return (
            <FoldRow last={last}>
              <Exclusion
                exclusion={item.exclusion}
                estAdmin={answer.estAdmin}
                navigation={navigation}
                commands={commands}
                testID={`groupe.${item.key.replace(':', '.')}`}
              />
            </FoldRow>
          );
        case 'help':
          return (
            <FoldRow last={last}>
              <Aide>{item.text}</Aide>
            </FoldRow>
          );
        case 'note':
          return (
            <FoldRow last={last}>
              <Text style={contenuStyles.muted}>{item.text}</Text>
            </FoldRow>
          );
      }
    },
    [answer, navigation, commands, motif, onCursor, onListen, onRemove, drafts],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<PageRow, PageSection> }) => {
      const { fold } = section;
      // The top of the page and the thread do not fold, so their sections have no header.
      if (!fold) return null;
      const head = <FoldHead titre={fold.titre} icon={fold.icon} open={fold.open} onToggle={() => toggle(fold.id)} testID={`groupe.${fold.id}`} />;
      // The "Composition" title belongs above the members' fold. It is drawn inside that header
      // because it has no row or section of its own.
      if (fold.id !== 'membres') return head;
      return (
        <View testID="groupe.composition">
          <Text style={contenuStyles.sectionTitre}>Composition</Text>
          {head}
        </View>
      );
    },
    [toggle],
  );

  // The answer is tested first: once a page has been shown, a later failure does not replace it
  // with the error view.
  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="groupe.error" />;
    return <Loading testID="groupe.loading" />;
  }
  // The banner's retry chooses `slice.value` again, which repeats the cursor that failed.
  // `extraData` is needed because typing changes `renderItem` but not `sections`, and the list
  // would otherwise keep its old rows. With "handled", a tap on a button works while the keyboard
  // is open instead of merely closing it.
  return (
    <SectionsPage
      testID="groupe"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={
        // A slice that failed to load: the slice shown stays, and says so.
        changeError !== undefined ? (
          <BandeauErreur message={errorMessageOf(changeError, 'Chargement impossible')} onRetry={() => onCursor(slice.value)} testID="groupe.bandeau" />
        ) : null
      }
      extraData={renderItem}
      keyboardShouldPersistTaps="handled"
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}

/** "Le fil": the way back to the latest messages, the way to older ones, or the empty thread. */
function ThreadHead({ detail, onCursor }: { detail: StaffGroupDetail; onCursor: (avant: string | undefined) => void }) {
  // `avant` is set when an older slice is shown, so the way back appears only then. Older messages
  // are offered if the slice has messages and a `plusAncien` cursor; an empty slice shows the
  // notice instead. With `avant` "c1" and `plusAncien` null, just the way back is drawn.
  return (
    <View testID="groupe.thread">
      <Text style={contenuStyles.sectionTitre}>Le fil</Text>
      {detail.avant ? (
        <Btn label="Revenir aux messages les plus récents" icon="time-outline" ghost onPress={() => onCursor(undefined)} testID="groupe.latest" />
      ) : null}
      {detail.messages.length === 0 ? (
        <Empty icon="chatbubbles-outline" title="Aucun message dans ce groupe." testID="groupe.thread.empty" />
      ) : detail.plusAncien ? (
        <Btn label="Messages plus anciens" icon="chevron-up" ghost onPress={() => onCursor(detail.plusAncien)} testID="groupe.older" />
      ) : null}
    </View>
  );
}
