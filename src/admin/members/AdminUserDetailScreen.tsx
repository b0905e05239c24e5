/*
 * Shows one member's complete staff record as a list of blocks, from the header down to the
 * sensitive actions. `AdminUserDetailScreen` loads the record and its notes and decides between
 * spinner, error view and page; `DetailPage` works out which blocks apply and draws them. The page
 * stays mounted under a failure or a retry, so text typed into its forms survives. Changes made in
 * a block end in a reload of the record or, for notes, in `writeNotes`, and the new data comes
 * back down as props.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { adminStyles, LoadFailure, Loading } from '@/admin/kit';
import { AccessSection } from '@/admin/members/AccessSection';
import { DetailBadges, DetailHeader, MissingProfileNotice, PreviewStrip, QuickButtons } from '@/admin/members/DetailHead';
import { EditionProfil } from '@/admin/members/EditionProfil';
import { ConversationsSection, ModerationHistorySection, PositionSection, PostsSection } from '@/admin/members/HistorySections';
import { IdentityChecksSection } from '@/admin/members/IdentityChecksSection';
import { Identifiants } from '@/admin/members/Identifiants';
import { Bio, DetailedProfile, hasDetailedProfile, InfoCard } from '@/admin/members/InfoCard';
import { Medias } from '@/admin/members/Medias';
import { nomAffiche } from '@/admin/members/memberDetailText';
import { MessageSection } from '@/admin/members/MessageSection';
import { NotesSection } from '@/admin/members/NotesSection';
import { PremiumSection, SpotlightSection } from '@/admin/members/PromotionSections';
import { usePageActions } from '@/admin/members/usePageActions';
import { ZoneSensible } from '@/admin/members/ZoneSensible';
import { adminRequests } from '@/api/requests/adminRequests';
import { ApiError, isAuthError } from '@/api/client';
import { useMemberDetail } from '@/api/queries/admin/memberDetail';
import type { Id } from '@/api/types';
import type { StaffConversationBrief, StaffMemberDetail, StaffNote } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';

type Props = RootStackScreenProps<'AdminUserDetail'>;
type Navigation = Props['navigation'];

/** What a failed load shows: a refusal for a 403, else the error's message. */
function failureText(error: unknown): string {
  // Only a 403 gets the fixed sentence. Another authentication error, such as a 401, goes on to
  // the next line and shows its own message.
  if (isAuthError(error) && (error as ApiError).status === 403) return "Fiche réservée à l'administrateur, comme sur le site.";
  return error instanceof Error && error.message ? error.message : 'Fiche indisponible';
}

export function AdminUserDetailScreen({ navigation, route }: Props) {
  const { userId } = route.params;
  const { query, reload, writeNotes } = useMemberDetail(userId, route.key);
  useRefreshOnFocus(reload);
  // Kept apart from the query's state, so that only a press on the retry button brings the
  // spinner; a reload on focus leaves the page visible.
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    // The flag is lowered only once the reload has finished, by which time the query holds its new
    // outcome.
    await reload();
    setRetrying(false);
  };

  // Covers the first load alone. Once there has been an answer, the cases below decide.
  if (query.isPending) return <Loading testID="memberDetail.loading" />;
  // The data of the last good load can still be here when the query is in error, which is what
  // lets the page stay mounted underneath.
  const detail = query.data?.detail;
  // Either an error or an answer without a detail counts as failed; the second has no error to
  // quote and reads "Fiche introuvable".
  const failed = query.isError || !detail;
  // A failed load (a refusal, or an answer without a readable account) hides the
  // last record's page under the error view; what was typed in it waits there.
  return (
    <View style={adminStyles.screen}>
      {detail ? (
        <View style={[styles.fill, (failed || retrying) && styles.hidden]}>
          <DetailPage
            userId={userId}
            detail={detail}
            notes={query.data?.notes ?? []}
            reload={reload}
            writeNotes={writeNotes}
            navigation={navigation}
          />
        </View>
      ) : null}
      {retrying ? (
        <Loading testID="memberDetail.loading" />
      ) : failed ? (
        <LoadFailure message={query.isError ? failureText(query.error) : 'Fiche introuvable'} onRetry={retry} testID="memberDetail.error" />
      ) : null}
    </View>
  );
}

type PageProps = {
  userId: Id;
  detail: StaffMemberDetail;
  notes: StaffNote[];
  reload: () => Promise<void>;
  /**
   * Takes a function from the present notes to the new ones, not a finished list.
   */
  writeNotes: (update: (notes: StaffNote[]) => StaffNote[], stopOlder?: boolean) => Promise<void>;
  navigation: Navigation;
};

/**
 * Each name serves as the list key, the case in `renderBlock` and the target of `scrollTo`. A new
 * block needs an entry in `pageBlocks` and a case in `renderBlock` as well.
 */
type Block =
  | 'header' | 'strip' | 'badges' | 'noProfile' | 'quick' | 'info' | 'bio' | 'detailed' | 'access' | 'spotlight' | 'premium'
  | 'medias' | 'edition' | 'credentials' | 'message' | 'notes' | 'checks' | 'position' | 'posts' | 'threads' | 'history' | 'zone';

/** The page's blocks in order; a block whose condition fails takes no room. */
function pageBlocks(detail: StaffMemberDetail): Block[] {
  // Pairs of block and condition, in page order. One photo gives no strip, as the strip needs two.
  // An empty bio still gets its block, because only undefined leaves it out. The message form is
  // dropped when the record is the viewer's own account.
  const shown: [Block, boolean][] = [
    ['header', true],
    ['strip', detail.photos.length > 1],
    ['badges', true],
    ['noProfile', detail.profile === null],
    ['quick', true],
    ['info', true],
    ['bio', detail.profile?.bio !== undefined],
    ['detailed', hasDetailedProfile(detail)],
    ['access', true],
    ['spotlight', true],
    ['premium', true],
    ['medias', true],
    ['edition', true],
    ['credentials', true],
    ['message', !detail.user.isSelf],
    ['notes', true],
    ['checks', detail.verifications.length > 0],
    ['position', true],
    ['posts', true],
    ['threads', true],
    ['history', true],
    ['zone', true],
  ];
  // Blocks that fail their condition leave the array, so the index of those after them changes
  // with the record.
  return shown.filter(([, show]) => show).map(([block]) => block);
}

function DetailPage({ userId, detail, notes, reload, writeNotes, navigation }: PageProps) {
  // One instance is handed to several blocks, so they share a single `busy` state.
  const actions = usePageActions(reload);
  const list = useRef<FlatList<Block>>(null);
  // Also used for the conversation titles, so the header of an opened thread names the member as
  // this page does.
  const name = nomAffiche(detail);
  const blocks = pageBlocks(detail);
  // The blocks reload the page without waiting for it.
  const reloadNow = useCallback(() => {
    void reload();
  }, [reload]);

  const scrollTo = (block: Block) => {
    // The position is looked up at the time of the press because it depends on the record. With
    // every block but `noProfile` present, `medias` is at index 10; without a bio it is at 9. A
    // block that is left out gives -1, and nothing scrolls.
    const index = blocks.indexOf(block);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  };
  const openThreads = () => navigation.navigate('AdminThreads', { userId });
  const openThread = (matchId: string, title: string) => navigation.navigate('AdminThread', { matchId, name: title });
  // A conversation between two members is titled with both names, whereas a thread opened from the
  // message form carries the member's name alone.
  const openConversation = (c: StaffConversationBrief) => openThread(c.matchId, `${name} / ${c.otherName}`);
  // The request is wrapped in a function, so it is not sent until `runAction` calls it; the text
  // is the message for success.
  const createFiche = () =>
    actions.runAction(() => adminRequests.adminCreerFiche(userId), 'Fiche créée. Le membre peut la compléter depuis son profil.');
  // Leaves the page and does not reload it, since the account it describes no longer exists.
  const onDeleted = () => {
    showAlert('Compte supprimé', "Le membre a reçu la confirmation d'effacement.");
    navigation.goBack();
  };

  const renderBlock = ({ item }: { item: Block }) => {
    switch (item) {
      case 'header':
        return <DetailHeader detail={detail} />;
      case 'strip':
        // The strip is a preview: pressing it scrolls down to the complete media block.
        return <PreviewStrip photos={detail.photos} onPress={() => scrollTo('medias')} />;
      case 'badges':
        return <DetailBadges detail={detail} />;
      case 'noProfile':
        return <MissingProfileNotice busy={actions.busy} onCreate={createFiche} />;
      case 'quick':
        return <QuickButtons detail={detail} onWrite={() => scrollTo('message')} onConversations={openThreads} />;
      case 'info':
        return <InfoCard detail={detail} />;
      case 'bio':
        // The block is listed only when a bio is defined, so the fallback serves the type and is
        // not reached.
        return <Bio text={detail.profile?.bio ?? ''} />;
      case 'detailed':
        return <DetailedProfile detail={detail} />;
      case 'access':
        return <AccessSection userId={userId} detail={detail} name={name} actions={actions} />;
      case 'spotlight':
        return <SpotlightSection userId={userId} detail={detail} actions={actions} />;
      case 'premium':
        return <PremiumSection userId={userId} detail={detail} actions={actions} />;
      // Blocks that receive `actions` reload through it. This one and the others without it get
      // `reloadNow` as a callback and must call it after a change.
      case 'medias':
        return <Medias userId={userId} photos={detail.photos} onChange={reloadNow} />;
      case 'edition':
        return <EditionProfil userId={userId} p={detail.profile} onSaved={reloadNow} />;
      case 'credentials':
        return <Identifiants userId={userId} email={detail.user.email} emailVerified={detail.user.emailVerified} onSaved={reloadNow} />;
      case 'message':
        return (
          <MessageSection
            userId={userId}
            actions={actions}
            reload={reload}
            onOpenThread={(matchId) => openThread(matchId, name)}
            onConversations={openThreads}
          />
        );
      case 'notes':
        // Notes are changed through `writeNotes`, separately from the record, so this block is
        // given no `reload`.
        return <NotesSection userId={userId} notes={notes} actions={actions} writeNotes={writeNotes} />;
      case 'checks':
        return <IdentityChecksSection checks={detail.verifications} actions={actions} />;
      case 'position':
        return <PositionSection detail={detail} />;
      case 'posts':
        return <PostsSection posts={detail.posts} />;
      case 'threads':
        return <ConversationsSection conversations={detail.conversations} onOpen={openConversation} />;
      case 'history':
        return <ModerationHistorySection detail={detail} />;
      case 'zone':
        return (
          <ZoneSensible
            userId={userId}
            u={detail.user}
            isSelf={detail.user.isSelf}
            sanctions={detail.sanctions}
            onChange={reloadNow}
            onDeleted={onDeleted}
          />
        );
    }
  };

  // The list's data holds block names only, so `extraData` names the values the rows really depend
  // on. Blocks differ in height and no layout is given, so a scroll to an unmeasured row can fail.
  // The fallback then estimates the offset: index 10 at an average height of 200 scrolls to 2000.
  return (
    <FlatList
      ref={list}
      data={blocks}
      keyExtractor={(block) => block}
      renderItem={renderBlock}
      extraData={{ detail, notes, busy: actions.busy }}
      // Every block stays drawn: only the lists inside them are windowed.
      initialNumToRender={blocks.length}
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
      }
      keyboardShouldPersistTaps="handled"
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="memberDetail"
    />
  );
}

/**
 * `display: none` takes the page out of the layout but keeps its components and their state, which
 * unmounting would lose.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
