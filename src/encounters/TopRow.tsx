/*
 * Draws the horizontal strip of tiles fed by two queries, spotlight and stories. Their answers are
 * read, then rowTiles sorts them into the member's own story, the spotlight members and the other
 * stories, and the JSX lays these out in that order with the boost tile second. Two flows change
 * the server: ajouterStory picks and uploads a file, and booster asks for confirmation and then
 * activates the spotlight. Both finish by calling reload, so a new story or boost reaches the
 * tiles through the refetched queries and not through local edits. A single animated value, pulse,
 * is shared by the frames.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActivateSpotlightMutation, useSpotlightQuery, useStoriesQuery } from '@/api/queries/encounters';
import { readSpotlight, readStories, type MemberCard, type StoryGroup } from '@/api/types/encounters';
import { postStory } from '@/api/uploads';
import { showAlert } from '@/platform/alert';
import { launchCamera, pickFromLibrary, requestCameraPermission, type PickedMedia } from '@/platform/imagePicker';
import { ask } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime, useRefreshOnFocus } from '@/shared/hooks';
import { initialOf } from '@/shared/initialOf';
import type { TabScreenProps } from '@/shared/navigation/types';
import { Button } from '@/shared/ui';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { Etiquette } from '@/shared/ui/Etiquette';
import { SheetOption } from '@/shared/ui/SheetOption';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';
import { Avatar, Cadre, TILE } from './Cadre';
import {
  boostOfferText,
  boostRunningText,
  GOLD,
  rowTiles,
  SPOTLIGHT_LOOKS,
  spotlightKind,
  STORY_BLUE,
} from './topRowRules';

type Navigation = TabScreenProps<'Découvrir'>['navigation'];
type StorySource = 'photo' | 'video' | 'library';

/**
 * Shared empty lists stand in until a query has data, so rowTiles and the viewer are given arrays
 * from the first render on.
 */
const NO_CARDS: MemberCard[] = [];
const NO_GROUPS: StoryGroup[] = [];

/** Pick or shoot the story's file; null when cancelled, false when the camera is refused. */
async function pickStory(source: StorySource): Promise<PickedMedia | null | false> {
  // The library path asks for no camera permission. The picker resolves to a list: its first entry
  // is taken, and an empty list becomes null, which the caller treats as a cancel.
  if (source === 'library') {
    return (await pickFromLibrary({ media: 'any', quality: 0.7, maxVideoSeconds: 60 }))[0] ?? null;
  }
  // A refusal is false and not null, so that ajouterStory can explain it while staying silent on a
  // plain cancel.
  if (!(await requestCameraPermission())) return false;
  // With 'library' handled above, source can only be 'photo' or 'video' here, which is why it can
  // be passed straight on as the media kind.
  return launchCamera({ media: source, quality: 0.7, maxVideoSeconds: 60 });
}

/** Own story, boost, spotlight members and the others' stories, above the deck. */
export const TopRow = memo(function TopRow({ navigation }: { navigation: Navigation }) {
  const spotlightQuery = useSpotlightQuery();
  const storiesQuery = useStoriesQuery();
  // Taking the refetch functions out lets reload depend on them alone. Depending on the whole
  // query objects would give it a new identity whenever those objects change.
  const { refetch: refetchSpotlight } = spotlightQuery;
  const { refetch: refetchStories } = storiesQuery;
  // allSettled keeps a rejected refetch from rejecting reload. Both flows await it inside a try,
  // so a failed refresh after a successful upload or boost is not reported as a failed upload or
  // boost.
  const reload = useCallback(
    () => Promise.allSettled([refetchSpotlight(), refetchStories()]),
    [refetchSpotlight, refetchStories],
  );
  useRefreshOnFocus(reload);

  // moi stays undefined until the spotlight query has data, hence the optional chaining on it
  // further down.
  const { spotlight, moi } = useMemo(
    () => (spotlightQuery.data ? readSpotlight(spotlightQuery.data) : { spotlight: NO_CARDS, moi: undefined }),
    [spotlightQuery.data],
  );
  // This array is also what openViewer hands to the story viewer. The index carried by each tile
  // is used as a position in it, so filtering or sorting it between here and the viewer would open
  // the wrong story.
  const groups = useMemo(() => (storiesQuery.data ? readStories(storiesQuery.data) : NO_GROUPS), [storiesQuery.data]);
  const tiles = useMemo(() => rowTiles(spotlight, groups), [spotlight, groups]);
  // A member sent twice gets two tiles, each with a key of its own.
  const spotTiles = useMemo(() => keyed(tiles.spotlight, (t) => String(t.member.userId)), [tiles.spotlight]);
  const storyTiles = useMemo(() => keyed(tiles.stories, (t) => String(t.group.userId)), [tiles.stories]);

  const [sheetOpen, setSheetOpen] = useState(false);
  // True only from the end of the pick to the end of the upload and reload. Meanwhile the own tile
  // is disabled and shows a spinner in place of the plus sign.
  const [uploading, setUploading] = useState(false);
  const activate = useActivateSpotlightMutation();
  const boost = useOneAtATime();

  // The lazy initialiser creates the value once per mount; a bare new in the body would make
  // another on each render and detach the frames from the running loop.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass runs from 0 to 1 in 1.4 s and then starts again from 0. The native driver keeps it
    // off the JavaScript thread, which limits what can be tied to pulse to properties that driver
    // supports, such as opacity and transform.
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: 1400, easing: Easing.out(Easing.quad), useNativeDriver: true }),
    );
    loop.start();
    // Without this stop the loop would go on after the row has unmounted.
    return () => loop.stop();
  }, [pulse]);

  const openViewer = (index: number) => navigation.navigate('StoryViewer', { groups, startIndex: index });
  const openProfile = (member: MemberCard) =>
    navigation.navigate('ProfileView', { userId: member.userId, name: member.displayName });

  // Runs sheet, pick, upload, reload and alert in that order. Errors end in an alert here, which
  // is why the callers can discard the promise with void.
  const ajouterStory = async (source: StorySource) => {
    setSheetOpen(false);
    try {
      const picked = await pickStory(source);
      // Must come before the falsy test below: false would also pass that one, and a refused
      // camera would end without a word.
      if (picked === false) {
        showAlert('Caméra refusée', "Autorise l'appareil photo pour publier une story en direct.");
        return;
      }
      if (!picked) return;
      // Set only once a file is in hand, so cancelling the picker never shows the spinner.
      setUploading(true);
      await postStory(picked.uri);
      // Awaited before the success alert, so both refetches have settled by the time the member
      // reads it.
      await reload();
      showAlert('Story publiée', 'Ta story est visible pendant 24 h.');
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Publication impossible'));
    } finally {
      // Runs after the early returns as well, where uploading is already false and nothing
      // changes.
      setUploading(false);
    }
  };

  const booster = () => {
    // With a boost already running the tap only tells until when, and never reaches the purchase
    // offer.
    if (moi?.boostJusqua) {
      showAlert('Tu es à la une', boostRunningText(moi.boostJusqua));
      return;
    }
    // Taken at the tap: a second tap while the offer is open buys nothing more.
    void boost.confirm(
      () =>
        ask('Passer à la une 24 h', boostOfferText(moi?.prixBoost), [
          { text: 'Annuler', style: 'cancel' },
          { text: 'Me booster', value: true },
        ]),
      async () => {
        // Caught inside the callback so that a refused activation gets its own alert and does not
        // reject the promise discarded by void above.
        try {
          // The reload waits for the activation to succeed; the fresh moi.boostJusqua is what
          // turns the tile from BOOST to ACTIF.
          await activate.mutateAsync();
          await reload();
          showAlert('À la une', 'Ton profil est mis en avant pendant 24 h.');
        } catch (error) {
          showAlert('Boost impossible', errorMessageOf(error, 'Réessaie plus tard.'));
        }
      },
    );
  };

  // Undefined when the member has no story: the frame is then dashed and grey, and the sheet
  // leaves out the option to view it.
  const own = tiles.own;
  // The same test as in booster, so a tile marked ACTIF is exactly one whose tap shows the running
  // boost.
  const boosting = Boolean(moi?.boostJusqua);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="toprow">
        <Tile label="Ma story" testID="toprow.own" disabled={uploading} onPress={() => setSheetOpen(true)}>
          <Cadre couleur={own ? STORY_BLUE : colors.line} pointille={!own} pulse={pulse}>
            <Avatar uri={moi?.avatar || own?.group.avatar} lettre="+" />
          </Cadre>
          <View style={styles.plus}>
            {uploading ? (
              <ActivityIndicator size="small" color={colors.white} testID="toprow.own.busy" />
            ) : (
              <Ionicons name="add" size={14} color={colors.white} />
            )}
          </View>
        </Tile>
        <Tile label="Me booster" labelColor={GOLD} testID="toprow.boost" disabled={boost.busy} onPress={booster}>
          <Cadre
            couleur={boosting ? colors.accent : GOLD}
            anime
            pulse={pulse}
            etiquette={
              boosting ? (
                <Etiquette texte="ACTIF" fond={colors.accent} couleur={colors.white} />
              ) : (
                <Etiquette texte="BOOST" fond={GOLD} couleur="#1a0d00" />
              )
            }
          >
            {boost.busy ? (
              <ActivityIndicator color={GOLD} testID="toprow.boost.busy" />
            ) : (
              <Ionicons name="flame" size={28} color={boosting ? colors.accent : GOLD} />
            )}
          </Cadre>
        </Tile>
        {spotTiles.map(({ key, item: { member, group, index } }) => {
          // Looks are shared objects, so the label colour below can recognise the ambassadrice
          // look by reference. Copying a look here would break that comparison.
          const look = SPOTLIGHT_LOOKS[spotlightKind(member.kind)];
          // A spotlight member may have no story group; the strict comparison turns that into
          // false. An unseen story makes the tap open the viewer, and otherwise the tap opens the
          // profile. A long press goes to the profile in both cases.
          const unseen = group?.hasUnseen === true;
          return (
            <Tile
              key={`spot:${key}`}
              testID={`toprow.spot.${member.userId}`}
              label={member.displayName}
              labelColor={look === SPOTLIGHT_LOOKS.ambassadrice ? GOLD : colors.text}
              onPress={() => (unseen ? openViewer(index) : openProfile(member))}
              onLongPress={() => openProfile(member)}
            >
              <Cadre
                couleur={look.couleur}
                anime={look.pulse}
                pulse={pulse}
                interieur={unseen ? STORY_BLUE : colors.bg}
                etiquette={look.tag ? <Etiquette texte={look.tag} fond={look.couleur} couleur={look.tagColor} /> : undefined}
              >
                <Avatar uri={member.avatar} lettre={initialOf(member.displayName)} />
              </Cadre>
            </Tile>
          );
        })}
        {storyTiles.map(({ key, item: { group, index } }) => (
          <Tile
            key={`story:${key}`}
            testID={`toprow.story.${group.userId}`}
            label={group.displayName ?? ''}
            labelColor={colors.muted}
            onPress={() => openViewer(index)}
          >
            <Cadre couleur={group.hasUnseen ? STORY_BLUE : colors.line} pulse={pulse}>
              <Avatar uri={group.avatar} lettre={initialOf(group.displayName)} />
            </Cadre>
          </Tile>
        ))}
      </ScrollView>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} animation="fade" title="Ma story" testID="storysheet">
        {own ? (
          <SheetOption
            testID="storysheet.view"
            icon={<Ionicons name="eye-outline" size={20} color={colors.accent} />}
            title="Voir ma story"
            subtitle="Ce que les autres voient"
            onPress={() => {
              // Closed before navigating, so the sheet is not still open when the member comes
              // back from the viewer.
              setSheetOpen(false);
              openViewer(own.index);
            }}
          />
        ) : null}
        <SheetOption
          testID="storysheet.photo"
          icon={<Ionicons name="camera-outline" size={20} color={colors.accent} />}
          title="Photo"
          subtitle="Prendre une photo maintenant"
          onPress={() => void ajouterStory('photo')}
        />
        <SheetOption
          testID="storysheet.video"
          icon={<Ionicons name="videocam-outline" size={20} color={colors.accent} />}
          title="Vidéo"
          subtitle="Filmer maintenant (60 s max)"
          onPress={() => void ajouterStory('video')}
        />
        <SheetOption
          testID="storysheet.library"
          icon={<Ionicons name="images-outline" size={20} color={colors.accent} />}
          title="Depuis la galerie"
          subtitle="Photo ou vidéo existante"
          onPress={() => void ajouterStory('library')}
        />
        <Button testID="storysheet.cancel" look="link" label="Annuler" onPress={() => setSheetOpen(false)} />
      </BottomSheet>
    </View>
  );
});

/**
 * The label is both the text under the frame and the accessibility label, so an empty one leaves
 * the tile unnamed for screen readers.
 */
type TileProps = {
  label: string;
  labelColor?: string;
  testID: string;
  disabled?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  children: ReactNode;
};

/**
 * The children sit in a View of their own, which makes the absolutely placed plus badge line up
 * with the frame's corner and not with the label below it.
 */
function Tile({ label, labelColor = colors.text, testID, disabled, onPress, onLongPress, children }: TileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tile}
    >
      <View>{children}</View>
      <Text numberOfLines={1} style={[styles.label, { color: labelColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Tile width and label maxWidth are both TILE + 12, so a long name is cut on its single line and
 * does not widen the tile. The badge is a circle because its radius of 11 is half its side of 22;
 * changing one means changing the other.
 */
const styles = StyleSheet.create({
  row: { gap: space.md, paddingHorizontal: space.md, paddingVertical: space.sm },
  tile: { width: TILE + 12, alignItems: 'center', gap: space.xs },
  label: { fontSize: font.tiny, fontWeight: weight.semibold, maxWidth: TILE + 12 },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: STORY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.bg,
  },
});
