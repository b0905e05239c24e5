/*
 * Draws one feed post: author row, square photo or looping video, action row, reaction bar,
 * caption and a comments sheet. Post fields seed the like, reaction and comment state held by
 * hooks, and from then on the card shows the hooks' values rather than the post's. Deletion goes
 * through a question, then the request, and only after that does the parent hear of it through a
 * callback. The comments sheet reports changes back as differences, which the card adds to its own
 * count.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { useDeletePostMutation } from '@/api/queries/feed';
import type { Id } from '@/api/types';
import type { FeedPost, PostAuthor } from '@/api/types/feed';
import { showAlert } from '@/platform/alert';
import { useAppVideoPlayer, VideoSurface } from '@/platform/video';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { Image } from '@/shared/Image';
import { colors, font, space, weight } from '@/shared/theme';
import { AuthorAvatar } from './AuthorAvatar';
import { isDoubleTap, postAge } from './feedRules';
import { PostCommentsSheet } from './PostCommentsSheet';
import { ReactionBar } from './ReactionBar';
import { useLikeToggle } from './useLikeToggle';
import { useReactionChoice } from './useReactionChoice';
import { useSeededValue } from './useSeededValue';

/**
 * The card is memoised, so a parent that wants to spare re-renders must pass the same callback
 * references from one render to the next. Without the callbacks, author presses do nothing and a
 * deletion is not reported.
 */
type Props = {
  post: FeedPost;
  onOpenProfile?: (author: PostAuthor) => void;
  onDeleted?: (postId: Id) => void;
};

/** A silent video that plays over and over while the card exists. */
function LoopingVideo({ url, style, testID }: { url?: string; style: object; testID: string }) {
  // Memoised so that a re-render with the same url hands the player the same source object. A url
  // that yields no source becomes null.
  const source = useMemo(() => authedImageSource(url) ?? null, [url]);
  const player = useAppVideoPlayer(source, { autoPlay: true, loop: true, muted: true });
  return <VideoSurface player={player} fit="cover" style={style} testID={testID} />;
}

/** One post of the feed with every action on it. */
export const FeedCard = memo(function FeedCard({ post, onOpenProfile, onDeleted }: Props) {
  const { width } = useWindowDimensions();
  const id = post.id;
  const t = `feed.post.${String(id)}`;

  // Each counter is the card's own from the first build on; like and reaction
  // each run one request at a time, apart from each other.
  const like = useLikeToggle(id, { liked: post.liked === true, likeCount: post.likeCount ?? 0 });
  // Missing or null fields are normalised here: no reactions becomes an empty object, and a null
  // choice becomes undefined.
  const reaction = useReactionChoice(id, { reactions: post.reactions ?? {}, myReaction: post.myReaction ?? undefined });
  const seedCount = post.commentCount ?? 0;
  const comments = useSeededValue(seedCount, String(seedCount), () => false);
  const [paletteOpen, setPaletteOpen] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Turned on by the first opening and not turned off again. A feed of many cards thus mounts no
  // sheet until one is asked for, and a closed sheet stays mounted with visible set to false.
  const [sheetBuilt, setSheetBuilt] = useState(false);
  // Time in milliseconds of the last single tap on the media, 0 when no tap is waiting for a
  // partner. A ref, because a tap alone has no reason to redraw the card.
  const lastTap = useRef(0);
  const remove = useDeletePostMutation(id);
  const deletion = useOneAtATime();

  const chooseReaction = (key: string) => {
    // Checked before the palette closes: a press during a running reaction request changes
    // nothing, not even the palette.
    if (reaction.busy) return;
    setPaletteOpen(false);
    void reaction.choose(key);
  };

  const onMediaPress = () => {
    const now = Date.now();
    if (isDoubleTap(lastTap.current, now)) {
      // A double tap only ever likes.
      if (!like.liked) void like.toggle();
      // Clearing the time ends the pair. With taps at 1000, 1100 and 1200 where the first two
      // count as a double tap, the third is compared with 0 and not with 1100.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };

  // The first function asks, the second does the work. The parent is told after the request has
  // succeeded, so a refused deletion leaves the post in place and shows an alert instead of an
  // unhandled rejection.
  const confirmDelete = () =>
    void deletion.confirm(
      () => askToConfirm('Supprimer cette publication ?', 'Elle disparaîtra du fil pour tout le monde.', 'Supprimer'),
      async () => {
        try {
          await remove.mutateAsync();
          onDeleted?.(id);
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Suppression impossible'));
        }
      },
    );

  const openComments = () => {
    // Building and showing are set in the same press, so the first opening mounts the sheet
    // already visible.
    setSheetBuilt(true);
    setSheetVisible(true);
  };

  const openCommentAuthor = useCallback(
    (author: PostAuthor) => {
      // The sheet is hidden before the parent opens the profile, otherwise it would still be open
      // on coming back to the feed.
      setSheetVisible(false);
      onOpenProfile?.({ userId: author.userId, displayName: author.displayName });
    },
    [onOpenProfile],
  );
  // Taken out of the object so that the callback below depends on the two functions and not on the
  // whole result of the hook.
  const { show: showCount, latest: latestCount } = comments;
  // The sheet sends a difference, not a total. It is added to the latest count read at call time,
  // so two changes before a redraw need not start from the same stale number. The floor is zero: 4
  // with +1 gives 5, 0 with -1 stays 0.
  const onCountChange = useCallback(
    (delta: number) => showCount(Math.max(0, latestCount() + delta)),
    [showCount, latestCount],
  );
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  // A square as wide as the window: 390 wide gives 390 by 390. It follows rotation and resizing,
  // since the width comes from a hook.
  const mediaStyle = { width, height: width };
  // Undefined for a video post, whose url is turned into a source by the looping player instead.
  // Any other media type is drawn as a photo.
  const photoSource = useMemo(
    () => (post.mediaType === 'video' ? undefined : authedImageSource(post.url)),
    [post.mediaType, post.url],
  );
  const name = post.author.displayName;

  // The media's Pressable comes after the photo or video and fills the same box, so it lies on top
  // and receives the taps. The delete menu is rendered for the member's own posts alone, and the
  // caption block is left out when the text is empty.
  return (
    <View style={styles.card} testID={t}>
      <View style={styles.authorRow}>
        <Pressable
          testID={`${t}.author`}
          accessibilityRole="button"
          style={styles.authorTouch}
          onPress={() => onOpenProfile?.(post.author)}
        >
          <AuthorAvatar avatar={post.author.avatar} name={name} size={36} />
          <View style={styles.authorText}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.time} testID={`${t}.time`}>
              {postAge(post.createdAt)}
            </Text>
          </View>
        </Pressable>
        {post.mine ? (
          <Pressable
            testID={`${t}.menu`}
            accessibilityRole="button"
            hitSlop={12}
            onPress={confirmDelete}
          >
            <Ionicons name="ellipsis-horizontal" size={20} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.media, mediaStyle]}>
        {post.mediaType === 'video' ? (
          <LoopingVideo url={post.url} style={mediaStyle} testID={`${t}.video`} />
        ) : (
          <Image testID={`${t}.photo`} source={photoSource} contentFit="cover" style={mediaStyle} />
        )}
        <Pressable testID={`${t}.media`} style={StyleSheet.absoluteFill} onPress={onMediaPress} />
      </View>

      <View style={styles.actions}>
        <Pressable
          testID={`${t}.like`}
          accessibilityRole="button"
          accessibilityState={{ selected: like.liked, disabled: like.busy }}
          disabled={like.busy}
          style={styles.action}
          onPress={() => void like.toggle()}
        >
          <Ionicons
            name={like.liked ? 'heart' : 'heart-outline'}
            size={24}
            color={like.liked ? colors.accent : colors.text}
          />
          <Text style={styles.count} testID={`${t}.likeCount`}>
            {like.likeCount}
          </Text>
        </Pressable>
        <Pressable
          testID={`${t}.react`}
          accessibilityRole="button"
          accessibilityLabel="Réagir avec un emoji"
          style={styles.action}
          onPress={() => setPaletteOpen((open) => !open)}
        >
          <Ionicons name={paletteOpen ? 'happy' : 'happy-outline'} size={24} color={colors.text} />
        </Pressable>
        <Pressable
          testID={`${t}.comments`}
          accessibilityRole="button"
          accessibilityLabel="Commentaires"
          style={styles.action}
          onPress={openComments}
        >
          <Ionicons name="chatbubble-outline" size={22} color={colors.text} />
          <Text style={styles.count} testID={`${t}.commentCount`}>
            {comments.value}
          </Text>
        </Pressable>
      </View>

      <ReactionBar
        testID={t}
        paletteOpen={paletteOpen}
        reactions={reaction.reactions}
        myReaction={reaction.myReaction}
        busy={reaction.busy}
        onChoose={chooseReaction}
      />

      {post.caption ? (
        <Text style={styles.caption} testID={`${t}.caption`}>
          <Text style={styles.captionName}>{name}</Text> {post.caption}
        </Text>
      ) : null}

      {sheetBuilt ? (
        <PostCommentsSheet
          postId={id}
          visible={sheetVisible}
          onClose={closeSheet}
          onCountChange={onCountChange}
          onOpenProfile={openCommentAuthor}
        />
      ) : null}
    </View>
  );
});

/**
 * The media box has no size here, because the square is worked out at render time. Its black
 * background shows until the picture or video covers it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.bg, paddingBottom: space.md, gap: space.sm },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingTop: space.md, gap: space.sm },
  authorTouch: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  authorText: { flex: 1 },
  name: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  time: { color: colors.faint, fontSize: font.small },
  media: { backgroundColor: '#000', overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, gap: space.lg },
  action: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  count: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  caption: { color: colors.text, fontSize: font.body, paddingHorizontal: space.md, lineHeight: 20 },
  captionName: { fontWeight: weight.bold },
});
