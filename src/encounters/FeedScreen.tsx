/*
 * Shows the feed tab as a paged list with newcomers above it and a publish button over it. Focus,
 * pull, retry and a finished upload all go through the same reload, which fetches the first page
 * and then records either its people or its failure. Posts live in the paged list hook, while
 * people and failure live in local state, so the two are updated together in reload. Reaching the
 * end of the list asks the hook for older pages, and cards report deletions back to it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFeedPageMutation, usePublishMutation } from '@/api/queries/feed';
import type { Id } from '@/api/types';
import type { MemberCard } from '@/api/types/encounters';
import type { FeedPage, FeedPost, PostAuthor } from '@/api/types/feed';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { useFocusGain, useOneAtATime, usePullToRefresh } from '@/shared/hooks';
import type { TabScreenProps } from '@/shared/navigation/types';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { colors, space } from '@/shared/theme';
import { BanniereRegie } from './BanniereRegie';
import { FeedCard } from './FeedCard';
import { PeopleRow } from './PeopleRow';
import { usePagedList } from './usePagedList';

/**
 * Serves both as the FlatList key and as the identity the paged list uses, so removal has to pass
 * the id in the same string form.
 */
const keyOf = (post: FeedPost) => String(post.id);
/**
 * One shared array, so that setting "no people" again keeps the same reference and does not
 * rebuild the memoised header.
 */
const NO_PEOPLE: MemberCard[] = [];
const PUBLISH_SIZE = 56;

/**
 * Kept as one state so that its fields change in one update. A failure of null means that the last
 * recorded first load succeeded; any other value, undefined included, counts as failed.
 */
type Shown = { firstLoadDone: boolean; people: MemberCard[]; failure: unknown };

/** The "Feed" tab: the members' posts, newest pages first, with the newcomers on top. */
export function FeedScreen({ navigation }: TabScreenProps<'Feed'>) {
  const { mutateAsync: fetchPage } = useFeedPageMutation();
  // Called without a cursor for the first page. The posts are repeated under items, the name the
  // paged list works with, while the rest of the page stays available to reload for its people.
  const fetchFeed = useCallback(
    async (cursor?: string) => {
      const page = await fetchPage(cursor);
      return { ...page, items: page.posts };
    },
    [fetchPage],
  );
  const feed = usePagedList<FeedPost, FeedPage & { items: FeedPost[] }>({ fetchPage: fetchFeed, idOf: keyOf, older: 'after' });
  // The spinner shows until the first load ends, never again; later loads keep
  // what is shown (the list or the error view) until they land.
  const [shown, setShown] = useState<Shown>({ firstLoadDone: false, people: NO_PEOPLE, failure: null });
  const { loadFirst, clear } = feed;
  const reload = useCallback(async () => {
    const outcome = await loadFirst();
    // An outcome that is no longer current must not write over the screen, so it stops here before
    // any state is set.
    if (!outcome.current) return;
    if (outcome.page) {
      setShown({ firstLoadDone: true, people: outcome.page.people, failure: null });
    } else {
      // A failed first page empties the list, and says why.
      clear();
      setShown({ firstLoadDone: true, people: NO_PEOPLE, failure: outcome.error });
    }
  }, [loadFirst, clear]);
  // Every gain of focus loads the first page, the first showing included.
  useFocusGain(reload);
  const pull = usePullToRefresh(reload);
  const publishMutation = usePublishMutation();
  const publishing = useOneAtATime();

  const firstPageFailed = shown.failure !== null;
  // While a failure stands the list is given no posts, whatever the hook holds, because the error
  // view is shown as the list's empty component.
  const posts = firstPageFailed ? [] : feed.items;
  const people = shown.people;

  const openProfile = useCallback(
    (author: PostAuthor) => {
      // An author the answer did not name opens nothing.
      if (author.userId !== '') navigation.navigate('ProfileView', { userId: author.userId, name: author.displayName });
    },
    [navigation],
  );
  const openMember = useCallback(
    (member: MemberCard) => navigation.navigate('ProfileView', { userId: member.userId, name: member.displayName }),
    [navigation],
  );
  const { remove, loadOlder } = feed;
  // A deleted post stays gone, even when an older page that started before lands after.
  const onDeleted = useCallback((postId: Id) => remove(String(postId)), [remove]);
  const loadMore = useCallback(() => {
    // An empty list can also report that its end is reached. Under the error view that must not
    // fetch older pages.
    if (!firstPageFailed) void loadOlder();
  }, [firstPageFailed, loadOlder]);

  // The spinner replaces the plus only once a file is picked.
  const [uploading, setUploading] = useState(false);
  // Picking, uploading and reloading form one run. Closing the picker gives no first item and ends
  // it quietly. The success alert waits for the reload, and the finally block frees the button on
  // success, on error and after a cancelled pick alike.
  const publish = () =>
    publishing.run(async () => {
      try {
        const picked = (await pickFromLibrary({ media: 'any', quality: 0.8, maxVideoSeconds: 90 }))[0];
        if (!picked) return;
        setUploading(true);
        await publishMutation.mutateAsync(picked.uri);
        await reload();
        showAlert('Publication en ligne', 'Ta publication est visible dans le fil.');
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Publication impossible'));
      } finally {
        setUploading(false);
      }
    });

  // Both callbacks are stable, so this stays the same function and the memoised cards whose post
  // did not change can skip drawing.
  const renderItem: ListRenderItem<FeedPost> = useCallback(
    ({ item }) => <FeedCard post={item} onOpenProfile={openProfile} onDeleted={onDeleted} />,
    [openProfile, onDeleted],
  );

  const head = useMemo(
    () => (
      <View>
        <BanniereRegie />
        <PeopleRow people={people} onOpen={openMember} />
      </View>
    ),
    [people, openMember],
  );

  // Placed after the last hook, since React needs the same hooks to run in the same order on each
  // render.
  if (!shown.firstLoadDone) return <LoadingView testID="feed.loading" />;

  // The error and the empty message share the list's empty slot, so the header and the pull
  // gesture remain usable in both cases. The publish button sits outside the list and does not
  // scroll with it.
  return (
    <View style={styles.root}>
      <FlatList
        testID="feed.list"
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={posts.length > 0 ? styles.content : styles.emptyContent}
        ListHeaderComponent={head}
        ListEmptyComponent={
          firstPageFailed ? (
            <FullScreenMessage
              testID="feed.error"
              icon="cloud-offline-outline"
              title="Le fil n'a pas pu se charger."
              message={errorMessageOf(shown.failure, 'Impossible de charger le fil')}
              onRetry={reload}
            />
          ) : (
            <FullScreenMessage
              testID="feed.empty"
              icon="newspaper-outline"
              title="Aucune publication pour l'instant."
              message="Sois le premier à publier avec le bouton ci-dessous."
            />
          )
        }
        ListFooterComponent={
          feed.loadingOlder ? <ActivityIndicator testID="feed.more" color={colors.accent} style={styles.more} /> : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.6}
        refreshControl={
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={pull.onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      />
      <Pressable
        testID="feed.publish"
        accessibilityRole="button"
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        style={styles.publish}
        onPress={() => void publish()}
      >
        {uploading ? <ActivityIndicator color={colors.white} /> : <Ionicons name="add" size={30} color={colors.white} />}
      </Pressable>
    </View>
  );
}

/**
 * Half of 56 as radius makes the publish button a circle. The empty content grows to fill the
 * list, giving the full-screen messages the remaining height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  // Room under the last post for the publish button.
  content: { paddingBottom: PUBLISH_SIZE + space.xxl + space.lg },
  emptyContent: { flexGrow: 1 },
  more: { paddingVertical: space.lg },
  publish: {
    position: 'absolute',
    right: space.lg,
    bottom: space.lg,
    width: PUBLISH_SIZE,
    height: PUBLISH_SIZE,
    borderRadius: PUBLISH_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
