import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { useDeletePostMutation, useLikeMutation, useReactMutation } from '@/api/queries/feed';
import type { Id } from '@/api/types';
import type { FeedPost, PostAuthor, ReactionCounts } from '@/api/types/feed';
import { showAlert } from '@/platform/alert';
import { useAppVideoPlayer, VideoSurface } from '@/platform/video';
import { errorMessageOf } from '@/shared/errors';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { AuthorAvatar } from './AuthorAvatar';
import { applyReaction, chipLabel, flipLike, isDoubleTap, postAge, REACTIONS, reactionChips } from './feedRules';
import { PostCommentsSheet } from './PostCommentsSheet';

type Props = {
  post: FeedPost;
  onOpenProfile?: (author: PostAuthor) => void;
  onDeleted?: (postId: Id) => void;
};

/** What the card shows of the post's counters; its own from the first build on. */
type CardView = {
  liked: boolean;
  likeCount: number;
  reactions: ReactionCounts;
  myReaction?: string;
  commentCount: number;
};

function seedOf(post: FeedPost): CardView {
  return {
    liked: post.liked === true,
    likeCount: post.likeCount ?? 0,
    reactions: post.reactions ?? {},
    myReaction: post.myReaction ?? undefined,
    commentCount: post.commentCount ?? 0,
  };
}

function signature(view: CardView): string {
  const reactions = Object.keys(view.reactions)
    .sort()
    .map((k) => `${k}:${view.reactions[k]}`);
  return JSON.stringify([view.liked, view.likeCount, view.myReaction ?? null, view.commentCount, reactions]);
}

/** A silent video that plays over and over while the card exists. */
function LoopingVideo({ url, style, testID }: { url?: string; style: object; testID: string }) {
  const source = useMemo(() => authedImageSource(url) ?? null, [url]);
  const player = useAppVideoPlayer(source, { autoPlay: true, loop: true, muted: true });
  return <VideoSurface player={player} fit="cover" style={style} testID={testID} />;
}

/** One post of the feed with every action on it. */
export const FeedCard = memo(function FeedCard({ post, onOpenProfile, onDeleted }: Props) {
  const { width } = useWindowDimensions();
  const id = post.id;
  const t = `feed.post.${String(id)}`;

  const [view, setView] = useState(() => seedOf(post));
  const [likeBusy, setLikeBusy] = useState(false);
  const [reactBusy, setReactBusy] = useState(false);
  const likeRunning = useRef(false);
  const reactRunning = useRef(false);
  const [paletteOpen, setPaletteOpen] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const lastTap = useRef(0);

  // A reload brings the post again: its new values show unless a like or a
  // reaction of this card is on its way (that answer sets them right).
  const postSignature = signature(seedOf(post));
  const [seeded, setSeeded] = useState(postSignature);
  if (seeded !== postSignature) {
    setSeeded(postSignature);
    if (!likeBusy && !reactBusy) setView(seedOf(post));
  }

  const like = useLikeMutation(id);
  const react = useReactMutation(id);
  const remove = useDeletePostMutation(id);

  const toggleLike = () => {
    if (likeRunning.current) return;
    likeRunning.current = true;
    setLikeBusy(true);
    const before = { liked: view.liked, likeCount: view.likeCount };
    setView((v) => ({ ...v, ...flipLike(before) }));
    like
      .mutateAsync(before.liked)
      .then((answer) =>
        setView((v) => ({ ...v, likeCount: answer.likeCount ?? v.likeCount, liked: answer.liked ?? v.liked })),
      )
      // A failed like puts the heart back without a word.
      .catch(() => setView((v) => ({ ...v, ...before })))
      .finally(() => {
        likeRunning.current = false;
        setLikeBusy(false);
      });
  };

  const chooseReaction = (key: string) => {
    if (reactRunning.current) return;
    setPaletteOpen(false);
    reactRunning.current = true;
    setReactBusy(true);
    const before = { reactions: view.reactions, myReaction: view.myReaction };
    setView((v) => ({ ...v, ...applyReaction(before, key) }));
    react
      .mutateAsync(key)
      .then((answer) =>
        setView((v) => ({ ...v, reactions: answer.reactions ?? v.reactions, myReaction: answer.myReaction })),
      )
      .catch((error: unknown) => {
        setView((v) => ({ ...v, ...before }));
        showAlert('Réaction impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
      })
      .finally(() => {
        reactRunning.current = false;
        setReactBusy(false);
      });
  };

  const onMediaPress = () => {
    const now = Date.now();
    if (isDoubleTap(lastTap.current, now)) {
      // A double tap only ever likes.
      if (!view.liked) toggleLike();
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };

  const confirmDelete = () => {
    showAlert('Supprimer cette publication ?', 'Elle disparaîtra du fil pour tout le monde.', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        onPress: () => {
          remove
            .mutateAsync()
            .then(() => onDeleted?.(id))
            .catch((error: unknown) => showAlert('Erreur', errorMessageOf(error, 'Suppression impossible')));
        },
      },
    ]);
  };

  const openComments = () => {
    setSheetBuilt(true);
    setSheetVisible(true);
  };

  const openCommentAuthor = useCallback(
    (author: PostAuthor) => {
      setSheetVisible(false);
      onOpenProfile?.({ userId: author.userId, displayName: author.displayName });
    },
    [onOpenProfile],
  );
  const onCountChange = useCallback(
    (delta: number) => setView((v) => ({ ...v, commentCount: Math.max(0, v.commentCount + delta) })),
    [],
  );
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const mediaStyle = { width, height: width };
  const photoSource = useMemo(
    () => (post.mediaType === 'video' ? undefined : authedImageSource(post.url)),
    [post.mediaType, post.url],
  );
  const chips = reactionChips(view.reactions);
  const name = post.author.displayName;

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
          accessibilityState={{ selected: view.liked, disabled: likeBusy }}
          disabled={likeBusy}
          style={styles.action}
          onPress={toggleLike}
        >
          <Ionicons
            name={view.liked ? 'heart' : 'heart-outline'}
            size={24}
            color={view.liked ? colors.accent : colors.text}
          />
          <Text style={styles.count} testID={`${t}.likeCount`}>
            {view.likeCount}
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
            {view.commentCount}
          </Text>
        </Pressable>
      </View>

      {paletteOpen ? (
        <View style={styles.palette} testID={`${t}.palette`}>
          {REACTIONS.map((r) => (
            <Pressable
              key={r.key}
              testID={`${t}.palette.${r.key}`}
              accessibilityRole="button"
              accessibilityLabel={r.label}
              accessibilityState={{ selected: view.myReaction === r.key, disabled: reactBusy }}
              disabled={reactBusy}
              style={[styles.paletteButton, view.myReaction === r.key && styles.ringed]}
              onPress={() => chooseReaction(r.key)}
            >
              <Text style={styles.paletteEmoji}>{r.emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((c) => (
            <Pressable
              key={c.key}
              testID={`${t}.chip.${c.key}`}
              accessibilityRole="button"
              accessibilityLabel={chipLabel(c, c.count)}
              accessibilityState={{ selected: view.myReaction === c.key, disabled: reactBusy }}
              disabled={reactBusy}
              style={[styles.chip, view.myReaction === c.key && styles.ringed]}
              onPress={() => chooseReaction(c.key)}
            >
              <Text style={styles.chipText}>
                {c.emoji} {c.count}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}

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
  palette: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    marginHorizontal: space.md,
    padding: space.xs,
    gap: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  paletteButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  paletteEmoji: { fontSize: 22 },
  ringed: { borderColor: colors.accent },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, paddingHorizontal: space.md },
  chip: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chipText: { color: colors.text, fontSize: font.caption },
  caption: { color: colors.text, fontSize: font.body, paddingHorizontal: space.md, lineHeight: 20 },
  captionName: { fontWeight: weight.bold },
});
