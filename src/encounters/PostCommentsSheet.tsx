/*
 * Shows a post's comments in a bottom sheet, oldest at the top, with a field for writing one.
 * `usePagedList` holds the rows: showing the sheet calls `loadFirst`, the header button calls
 * `loadOlder`, and a sending or deletion changes the list only after the server has accepted it.
 * The total belongs to the parent, which is told of differences through `onCountChange`. A ref set
 * after a first page or a sending tells the list to jump to its end once the new content has been
 * measured.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { useAddCommentMutation, useCommentsPageMutation, useDeleteCommentMutation } from '@/api/queries/feed';
import type { Id } from '@/api/types';
import type { CommentsPage, PostAuthor, PostComment } from '@/api/types/feed';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime, useOneAtATimePer } from '@/shared/hooks';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { AuthorAvatar } from './AuthorAvatar';
import { commentAge } from './feedRules';
import { usePagedList } from './usePagedList';

/**
 * Limits the text as typed, before trimming, so outer spaces count towards it.
 */
export const COMMENT_MAX = 2000;

type Props = {
  postId: Id;
  visible: boolean;
  onClose: () => void;
  /**
   * Receives a difference, not a total: +1 after an accepted comment, -1 after a deletion.
   */
  onCountChange: (delta: number) => void;
  onOpenProfile: (author: PostAuthor) => void;
};

/**
 * One string form of the id serves as the paged list's identity, the FlatList key and the key of
 * the deletion guard, so the three always agree on which comment is meant.
 */
const keyOf = (c: PostComment) => String(c.id);

/**
 * The memo pays off only if both callbacks keep their identity, which is why `askDelete` below is
 * wrapped in `useCallback`.
 */
const CommentRow = memo(function CommentRow({
  comment,
  onOpenProfile,
  onDelete,
}: {
  comment: PostComment;
  onOpenProfile: (author: PostAuthor) => void;
  onDelete: (comment: PostComment) => void;
}) {
  const t = `comments.item.${String(comment.id)}`;
  return (
    <View style={styles.row} testID={t}>
      <Pressable testID={`${t}.author`} accessibilityRole="button" onPress={() => onOpenProfile(comment.author)}>
        <AuthorAvatar avatar={comment.author.avatar} name={comment.author.displayName} size={32} />
      </Pressable>
      <View style={styles.bubble}>
        <View style={styles.headLine}>
          <Text style={styles.name} numberOfLines={1}>
            {comment.author.displayName}
          </Text>
          <Text style={styles.time}>{commentAge(comment.createdAt)}</Text>
          {comment.canDelete ? (
            <Pressable
              testID={`${t}.delete`}
              accessibilityRole="button"
              accessibilityLabel="Supprimer le commentaire"
              hitSlop={10}
              onPress={() => onDelete(comment)}
            >
              <Ionicons name="trash-outline" size={15} color={colors.faint} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.body}>{comment.body}</Text>
      </View>
    </View>
  );
});

/** The comments of one post: read, paged back in time, written and deleted. */
export function PostCommentsSheet({ postId, visible, onClose, onCountChange, onOpenProfile }: Props) {
  // The first page and the older ones apart: the spinner follows the first page only.
  const { mutateAsync: fetchFirst, isPending: firstLoading } = useCommentsPageMutation(postId);
  const { mutateAsync: fetchOlder } = useCommentsPageMutation(postId);
  // Adapts the comments endpoint to the paged list: a cursor goes to the older-page mutation, its
  // absence to the first-page one. The page is copied with its `comments` also under `items`, the
  // name the list type asks for, and its other fields, such as the next cursor, are kept.
  const fetchComments = useCallback(
    async (cursor?: string) => {
      const page = await (cursor ? fetchOlder(cursor) : fetchFirst(undefined));
      return { ...page, items: page.comments };
    },
    [fetchFirst, fetchOlder],
  );
  const list = usePagedList<PostComment, CommentsPage & { items: PostComment[] }>({
    fetchPage: fetchComments,
    idOf: keyOf,
    older: 'before',
  });
  const comments = list.items;
  const add = useAddCommentMutation(postId);
  const remove = useDeleteCommentMutation(postId);
  // `sending` guards the single field as a whole, while `deleting` works per comment id, so
  // removing one comment does not hold up another.
  const sending = useOneAtATime();
  const deleting = useOneAtATimePer();

  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state: raising or lowering the mark must not cause a render, and the size
  // handler has to read its latest value.
  const scrollMark = useRef(false);
  const listRef = useRef<FlatList<PostComment>>(null);

  // Each showing (and a new post while shown) starts again from the newest page;
  // only the latest of these loads is shown.
  const { loadFirst } = list;
  // `loadFirst` is a dependency, so it must keep its identity between renders, or the sheet would
  // reload while open. Hiding the sheet runs the effect again, but it returns before loading.
  useEffect(() => {
    if (!visible) return;
    void loadFirst().then((outcome) => {
      // A load overtaken by a newer one neither scrolls nor touches the error, so a slow answer
      // for an earlier showing cannot overwrite the present one.
      if (!outcome.current) return;
      // A failure keeps the list as it was, the error under it.
      if (outcome.error === undefined) {
        // Set now, used later: the rows still have to be laid out before the end of the list is
        // known.
        scrollMark.current = true;
        setError(null);
      } else {
        setError(errorMessageOf(outcome.error, 'Commentaires indisponibles'));
      }
    });
  }, [visible, postId, loadFirst]);

  const trimmed = text.trim();
  const send = async () => {
    // Checked here as well as through the disabled button, so `send` itself never posts a blank
    // comment.
    if (trimmed === '') return;
    // A second tap can arrive before the render that disables the button; `run` is what keeps it
    // from posting the same text twice.
    await sending.run(async () => {
      setError(null);
      try {
        const comment = await add.mutateAsync(trimmed);
        // The answer may come without a comment. The sending still counts: the field is emptied
        // and the total raised, only no row is added.
        if (comment) list.add(comment);
        // Comes after the awaited request, so a refusal jumps to the catch with the text still in
        // the field.
        setText('');
        onCountChange(1);
        scrollMark.current = true;
      } catch (failure) {
        setError(errorMessageOf(failure, 'Commentaire impossible'));
      }
    });
  };

  // The functions are taken out of their objects so that `askDelete` depends on them alone and not
  // on result objects that may be rebuilt at a render.
  const { remove: takeOut } = list;
  const { confirm: confirmDelete } = deleting;
  const { mutateAsync: deleteComment } = remove;
  // Hands the guard the comment's key, the question to put and the work to do once confirmed. Two
  // confirmations for the same key lead to one request.
  const askDelete = useCallback(
    (comment: PostComment) =>
      void confirmDelete(
        keyOf(comment),
        () => askToConfirm('Supprimer ce commentaire ?', undefined, 'Supprimer'),
        async () => {
          try {
            // The server goes first. If it fails, neither the row nor the count has changed, and
            // there is nothing to roll back.
            await deleteComment(comment.id);
            takeOut(keyOf(comment));
            onCountChange(-1);
          } catch (failure) {
            // Shown as an alert, leaving the error line under the list to loading and sending.
            showAlert('Erreur', errorMessageOf(failure, 'Suppression impossible'));
          }
        },
      ),
    [confirmDelete, deleteComment, takeOut, onCountChange],
  );

  const renderItem: ListRenderItem<PostComment> = useCallback(
    ({ item }) => <CommentRow comment={item} onOpenProfile={onOpenProfile} onDelete={askDelete} />,
    [onOpenProfile, askDelete],
  );

  // Runs at every change of content height, including when older comments are added at the top.
  // Without the mark the position is left alone; with it, the list jumps to the end once and the
  // mark is lowered. The jump is not animated, so a newly opened sheet simply appears at its
  // newest comment.
  const onContentSizeChange = () => {
    if (!scrollMark.current) return;
    scrollMark.current = false;
    listRef.current?.scrollToEnd({ animated: false });
  };

  // Blank text or a sending under way disables the button: `'  ok '` trims to `'ok'` and may be
  // sent, `'   '` may not.
  const canSend = trimmed !== '' && !sending.busy;
  const nextBefore = list.nextBefore;

  // The list is not mounted while the first page loads; the spinner takes its place, hence the
  // optional call on `listRef`. Once mounted again it reports its size, which triggers the marked
  // scroll. An earlier error is also held back during that load.
  return (
    <BottomSheet visible={visible} onClose={onClose} avoidKeyboard style={styles.sheet} testID="comments">
      <View style={styles.handle} />
      <View style={styles.head}>
        <Text style={styles.title}>Commentaires</Text>
        <Pressable testID="comments.close" accessibilityRole="button" accessibilityLabel="Fermer" hitSlop={10} onPress={onClose}>
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>

      {firstLoading ? (
        <ActivityIndicator testID="comments.loading" color={colors.accent} style={styles.loading} />
      ) : (
        <FlatList
          ref={listRef}
          testID="comments.list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={comments}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={onContentSizeChange}
          ListHeaderComponent={
            nextBefore ? (
              <Pressable
                testID="comments.older"
                accessibilityRole="button"
                disabled={list.loadingOlder}
                style={styles.older}
                // A failed older page changes nothing and says nothing; no scrolling follows.
                onPress={() => void list.loadOlder()}
              >
                {list.loadingOlder ? (
                  <ActivityIndicator size="small" color={colors.muted} />
                ) : (
                  <Text style={styles.olderText}>Voir les commentaires précédents</Text>
                )}
              </Pressable>
            ) : null
          }
          ListEmptyComponent={<Text style={styles.empty}>Aucun commentaire. Lance la conversation.</Text>}
        />
      )}

      {error && !firstLoading ? (
        <Text style={styles.error} testID="comments.error">
          {error}
        </Text>
      ) : null}

      <View style={styles.inputBar}>
        <TextInput
          testID="comments.input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Ajouter un commentaire…"
          placeholderTextColor={colors.faint}
          multiline
          maxLength={COMMENT_MAX}
        />
        <Pressable
          testID="comments.send"
          accessibilityRole="button"
          accessibilityLabel="Publier le commentaire"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          style={[styles.send, !canSend && styles.dimmed]}
          onPress={() => void send()}
        >
          {sending.busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Ionicons name="send" size={18} color={colors.white} />
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * `flexGrow: 0` lets a short list take only the height it needs, while the sheet stops growing at
 * 80%. The input grows with its lines up to 110.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%', paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.lg, gap: space.sm },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.line },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: font.large, fontWeight: weight.heavy },
  loading: { paddingVertical: space.xxl },
  list: { flexGrow: 0 },
  listContent: { gap: space.md, paddingVertical: space.sm },
  older: { alignSelf: 'center', paddingVertical: space.xs, minHeight: 24, justifyContent: 'center' },
  olderText: { color: colors.muted, fontSize: font.caption, fontWeight: weight.semibold },
  empty: { color: colors.muted, fontSize: font.body, textAlign: 'center', paddingVertical: space.xl },
  row: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  bubble: { flex: 1, backgroundColor: colors.surface2, borderRadius: radius.md, padding: space.sm, gap: space.xxs },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1, color: colors.text, fontSize: font.caption, fontWeight: weight.bold },
  time: { flex: 1, color: colors.faint, fontSize: font.tiny },
  body: { color: colors.text, fontSize: font.body },
  error: { color: colors.accent, fontSize: font.caption },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  input: {
    flex: 1,
    maxHeight: 110,
    color: colors.text,
    fontSize: font.body,
    backgroundColor: colors.surface2,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});
