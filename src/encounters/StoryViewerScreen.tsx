/*
 * Shows one story at a time full screen and moves through the groups by itself, by taps on the
 * left or right half, or after a deletion. The state holds the groups with a group and a story
 * index; each move replaces it with what the rules in storyViewerRules return, and a missing next
 * state closes the screen. A new story runs one effect, which reports the view, restarts the
 * shared progress value and starts either a timed photo or the video, with cleanup stopping it
 * before the next one. Photo timer and video end both finish in goNext.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { authedImageSource } from '@/api/client';
import { useDeleteStoryMutation } from '@/api/queries/encounters';
import type { Id } from '@/api/types';
import { readStoryGroups } from '@/api/types/encounters';
import { showAlert } from '@/platform/alert';
import { useAppVideoPlayer, VideoSurface } from '@/platform/video';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useOneAtATime } from '@/shared/hooks';
import { Image } from '@/shared/Image';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { afterDeletion, goNextState, goPrevState, type ViewerState } from './storyViewerRules';

const PHOTO_MS = 5000;
const VIDEO_TICK_MS = 150;

/** Plays the stories of a list of members, one after the other. */
export function StoryViewerScreen({ navigation, route }: RootStackScreenProps<'StoryViewer'>) {
  const insets = useSafeAreaInsets();
  // Read once, in the initializer: later changes of the route params are ignored. An absent or
  // non-numeric startIndex means the first group.
  const [state, setState] = useState<ViewerState>(() => ({
    groups: readStoryGroups(route.params?.groups),
    gi: typeof route.params?.startIndex === 'number' ? route.params.startIndex : 0,
    si: 0,
  }));
  // Undefined when the index points outside the list, as with no groups at all; the effect,
  // confirmDelete and the render each guard for it.
  const group = state.groups[state.gi];
  const story = group?.stories[state.si];

  // Lives as long as this mount, so going back to a story does not report it again, while a new
  // opening starts empty.
  const seen = useRef(new Set<Id>());
  const [progress] = useState(() => new Animated.Value(0));
  const player = useAppVideoPlayer(null);
  const remove = useDeleteStoryMutation();
  const deletion = useOneAtATime();

  const close = useLatestCallback(() => navigation.goBack());
  // Called by the animation and the player's end event, long after the render that registered
  // them. It has to read the current state and keep a stable identity, since it is also an effect
  // dependency: a new one per render would restart the story.
  const goNext = useLatestCallback(() => {
    const next = goNextState(state);
    if (next) setState(next);
    else close();
  });
  const goPrev = () => setState(goPrevState(state));

  const isMine = group?.isMe === true;
  useEffect(() => {
    if (!story) return;
    if (!isMine && !seen.current.has(story.id)) {
      // Added before the request and left in on failure, so a failed report is not tried again in
      // this opening.
      seen.current.add(story.id);
      api.viewStory(story.id).catch(() => undefined);
    }
    progress.stopAnimation();
    progress.setValue(0);
    if (story.mediaType !== 'video') {
      // The value drives a width, which the native driver does not support.
      const animation = Animated.timing(progress, { toValue: 1, duration: PHOTO_MS, useNativeDriver: false });
      // finished is false when stop() ends the animation. A tap after 3 s therefore moves one
      // story on, not two: the cleanup stops the timer without a second goNext.
      animation.start(({ finished }) => {
        if (finished) goNext();
      });
      return () => animation.stop();
    }
    try {
      player.replace(authedImageSource(story.url) ?? null);
      player.play();
    } catch {
      // a video that does not start stays on screen until a tap
    }
    // Polls the player for the bar alone; moving on waits for the end event. A duration of 0 means
    // not known yet and must not be divided by. At 3 s of 12 the value is 0.25, and min caps it at
    // 1.
    const timer = setInterval(() => {
      const duration = player.duration();
      if (duration > 0) progress.setValue(Math.min(1, player.currentTime() / duration));
    }, VIDEO_TICK_MS);
    const offEnd = player.onEnd(goNext);
    return () => {
      clearInterval(timer);
      offEnd();
      player.pause();
    };
  }, [story, isMine, progress, player, goNext]);

  // Runs after the server's answer, when the viewer may have moved on, so it works on the current
  // state and passes the id, not an index. If another story is on screen, its object has to stay
  // the same, or the effect would start it over.
  const applyDeletion = useLatestCallback((id: Id) => {
    const next = afterDeletion(state, id);
    if (next) setState(next);
    else close();
  });
  const deleteStory = async (target: Id) => {
    try {
      await remove.mutateAsync(target);
      applyDeletion(target);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Suppression impossible'));
    }
  };
  // The story is the one shown at the tap on the trash: the timer goes on under
  // the question and may have moved to the next story by the time it is answered.
  const confirmDelete = () => {
    if (!story) return;
    const target = story.id;
    void deletion.confirm(
      () => askToConfirm('Supprimer cette story ?', 'Elle ne sera plus visible.', 'Supprimer'),
      () => deleteStory(target),
    );
  };

  // Stays below the hooks, which React needs in the same order on each render.
  if (!group || !story) return <View style={styles.screen} testID="story.viewer" />;

  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.screen} testID="story.viewer">
      {story.mediaType === 'video' ? (
        <VideoSurface player={player} style={StyleSheet.absoluteFill} testID="story.video" />
      ) : (
        <Image
          source={authedImageSource(story.url)}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          testID="story.photo"
        />
      )}
      <View style={styles.taps}>
        <Pressable style={styles.half} onPress={goPrev} testID="story.prev" accessibilityLabel="Story précédente" />
        <Pressable style={styles.half} onPress={goNext} testID="story.next" accessibilityLabel="Story suivante" />
      </View>
      <View style={[styles.top, { paddingTop: insets.top + space.sm }]} pointerEvents="box-none">
        <View style={styles.bars}>
          {group.stories.map((s, i) => (
            <View key={String(s.id)} style={styles.bar} testID={`story.bar.${i}`}>
              {i < state.si ? <View style={[styles.barFill, styles.full]} testID={`story.bar.${i}.full`} /> : null}
              {i === state.si ? <Animated.View style={[styles.barFill, { width: fill }]} testID={`story.bar.${i}.current`} /> : null}
            </View>
          ))}
        </View>
        <View style={styles.header} pointerEvents="box-none">
          <Text style={styles.name} numberOfLines={1} testID="story.name">
            {group.displayName}
          </Text>
          {isMine ? (
            <Pressable
              onPress={confirmDelete}
              disabled={deletion.busy}
              accessibilityState={{ disabled: deletion.busy }}
              hitSlop={8}
              testID="story.delete"
              accessibilityLabel="Supprimer cette story"
            >
              <Ionicons name="trash-outline" size={24} color={colors.white} />
            </Pressable>
          ) : null}
          <Pressable onPress={close} hitSlop={8} testID="story.close" accessibilityLabel="Fermer">
            <Ionicons name="close" size={28} color={colors.white} />
          </Pressable>
        </View>
      </View>
      {story.caption ? (
        <View style={[styles.caption, { bottom: insets.bottom + space.xxl }]} pointerEvents="none">
          <Text style={styles.captionText} testID="story.caption">
            {story.caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * taps covers the whole screen and is drawn before top and caption, which lie over it. The caption
 * lets touches through to the halves, and top takes none itself, leaving them to its children or
 * to the halves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  taps: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1 },
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: space.md, gap: space.sm },
  bars: { flexDirection: 'row', gap: space.xs },
  bar: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: colors.white },
  full: { width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  name: { flex: 1, color: colors.white, fontSize: font.body, fontWeight: weight.bold },
  caption: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: radius.md,
    padding: space.md,
  },
  captionText: { color: colors.white, fontSize: font.body },
});
