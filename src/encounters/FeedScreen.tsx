import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { removeFeedPost, useFeedQuery, usePublishMutation, useReloadFeed } from '@/api/queries/feed';
import type { Id } from '@/api/types';
import type { MemberCard } from '@/api/types/encounters';
import type { FeedPost, PostAuthor } from '@/api/types/feed';
import type { TabScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { colors, space } from '@/shared/theme';
import { BanniereRegie } from './BanniereRegie';
import { FeedCard } from './FeedCard';
import { mergePostPages } from './feedRules';
import { PeopleRow } from './PeopleRow';

const keyOf = (post: FeedPost) => String(post.id);
const NO_PEOPLE: MemberCard[] = [];
const PUBLISH_SIZE = 56;

/** The "Feed" tab: the members' posts, newest pages first, with the newcomers on top. */
export function FeedScreen({ navigation }: TabScreenProps<'Feed'>) {
  const client = useQueryClient();
  const feed = useFeedQuery();
  const reload = useReloadFeed(feed.refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const publishMutation = usePublishMutation();
  const [publishing, setPublishing] = useState(false);
  const publishRunning = useRef(false);

  // A failed first page empties the list; a failed older page keeps it.
  const firstPageFailed = feed.isError && !feed.isFetchNextPageError;
  const pages = feed.data?.pages;
  const posts = useMemo(() => (firstPageFailed || !pages ? [] : mergePostPages(pages)), [firstPageFailed, pages]);
  const people = firstPageFailed ? NO_PEOPLE : (pages?.[0]?.people ?? NO_PEOPLE);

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
  const onDeleted = useCallback((postId: Id) => removeFeedPost(client, postId), [client]);

  const { hasNextPage, isFetching, fetchNextPage } = feed;
  const loadMore = useCallback(() => {
    // One page at a time; a reload under way counts as one.
    if (firstPageFailed || !hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [firstPageFailed, hasNextPage, isFetching, fetchNextPage]);

  const publish = async () => {
    if (publishRunning.current) return;
    publishRunning.current = true;
    try {
      const picked = (await pickFromLibrary({ media: 'any', quality: 0.8, maxVideoSeconds: 90 }))[0];
      if (!picked) return;
      setPublishing(true);
      await publishMutation.mutateAsync(picked.uri);
      await reload();
      showAlert('Publication en ligne', 'Ta publication est visible dans le fil.');
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Publication impossible'));
    } finally {
      publishRunning.current = false;
      setPublishing(false);
    }
  };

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

  if (feed.isPending) return <LoadingView testID="feed.loading" />;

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
              message={errorMessageOf(feed.error, 'Impossible de charger le fil')}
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
          feed.isFetchingNextPage ? <ActivityIndicator testID="feed.more" color={colors.accent} style={styles.more} /> : null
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
        accessibilityState={{ disabled: publishing, busy: publishing }}
        disabled={publishing}
        style={styles.publish}
        onPress={() => void publish()}
      >
        {publishing ? <ActivityIndicator color={colors.white} /> : <Ionicons name="add" size={30} color={colors.white} />}
      </Pressable>
    </View>
  );
}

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
