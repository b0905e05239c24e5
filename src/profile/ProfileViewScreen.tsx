import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { useBlockMutation, useReportMutation } from '@/api/queries/chat';
import { useLikeMutation, usePublicProfileQuery, type ProfilePage } from '@/api/queries/profile';
import type { Id } from '@/api/types';
import { openChat } from '@/shared/navigation/openChat';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { PromptCards } from '@/encounters/PromptCards';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { Image } from '@/shared/Image';
import { Button, FullScreenMessage, LoadingView } from '@/shared/ui';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Chips } from './Chips';
import { GiftSheet } from './GiftSheet';
import { LiensPerso } from './LiensPerso';
import type { ProfilePhoto } from '@/api/types/profile';
import { genreChips, giftsReceivedLabel, initialOf, physiqueChips, publicPhotos } from './profileViewRules';
import { Reseaux } from './Reseaux';
import { ReviewsSection } from './ReviewsSection';

type Props = RootStackScreenProps<'ProfileView'>;
type Navigation = Props['navigation'];

/** A member's profile as other members see it. */
export function ProfileViewScreen({ navigation, route }: Props) {
  const { userId, name, self } = route.params;
  // Another member in the same screen starts from scratch: record, like and sheet.
  return <ProfileView key={String(userId)} userId={userId} name={name} self={self === true} navigation={navigation} />;
}

type ViewProps = { userId: Id; name?: string; self: boolean; navigation: Navigation };

function ProfileView({ userId, name, self, navigation }: ViewProps) {
  const profile = usePublicProfileQuery(userId);
  if (profile.isPending) return <LoadingView testID="profileView.loading" />;
  if (profile.isError || !profile.data) return <FullScreenMessage message="Profil introuvable." testID="profileView.missing" />;
  return <ProfileContent page={profile.data} userId={userId} name={name} self={self} navigation={navigation} />;
}

type ContentProps = ViewProps & { page: ProfilePage };

function ProfileContent({ page, userId, name, self, navigation }: ContentProps) {
  const { profile } = page;
  const like = useLikeMutation();
  const report = useReportMutation();
  const block = useBlockMutation();
  const [likeSent, setLikeSent] = useState(page.likeSent);
  const [liking, setLiking] = useState(false);
  const likingRef = useRef(false);
  const [sheetShown, setSheetShown] = useState(false);

  const likeUser = async () => {
    if (likeSent || likingRef.current) return;
    likingRef.current = true;
    setLiking(true);
    try {
      const result = await like.mutateAsync(userId);
      setLikeSent(true);
      if (result.matched) {
        showAlert("C'est un match !", `Toi et ${name ? name : 'cette personne'} vous êtes likés.`, [
          { text: 'Plus tard', style: 'cancel' },
          {
            text: 'Écrire',
            onPress: () => {
              if (result.matchId !== undefined) openChat(navigation, { matchId: result.matchId, name });
            },
          },
        ]);
      }
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
    } finally {
      likingRef.current = false;
      setLiking(false);
    }
  };

  const reportUser = () =>
    showAlert('Signaler ce profil ?', 'Notre équipe de modération recevra le signalement.', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Signaler',
        style: 'destructive',
        onPress: () => {
          report.mutateAsync({ targetId: userId }).then(
            () => showAlert('Merci', 'Le profil a été signalé.'),
            (error: unknown) => showAlert('Erreur', errorMessageOf(error, 'Impossible de signaler')),
          );
        },
      },
    ]);

  const blockUser = () =>
    showAlert('Bloquer ce profil ?', 'Vous ne vous verrez plus et ne pourrez plus vous écrire.', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Bloquer',
        style: 'destructive',
        onPress: () => {
          block.mutateAsync(userId).then(
            () => navigation.goBack(),
            (error: unknown) => showAlert('Erreur', errorMessageOf(error, 'Impossible de bloquer')),
          );
        },
      },
    ]);

  const displayName = profile.displayName;
  const matchId = page.matchId;

  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="profileView">
        <Gallery photos={page.photos} displayName={displayName} />
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={styles.name} testID="profileView.name">
              {displayName ? displayName : 'Profil'}
            </Text>
            {profile.verified ? (
              <Ionicons name="checkmark-circle" size={22} color={colors.green} testID="profileView.verified" />
            ) : null}
          </View>
          {profile.city ? (
            <View style={styles.line}>
              <Ionicons name="location-outline" size={16} color={colors.muted} />
              <Text style={styles.city}>{profile.city}</Text>
            </View>
          ) : null}
          {page.giftsReceived > 0 ? (
            <View style={styles.giftsBadge} testID="profileView.gifts">
              <Ionicons name="gift" size={14} color={colors.accent2} />
              <Text style={styles.giftsText}>{giftsReceivedLabel(page.giftsReceived)}</Text>
            </View>
          ) : null}
          {profile.bio ? <Text style={styles.bio}>{profile.bio}</Text> : null}
          <PromptCards prompts={profile.prompts} />
          <Chips title="Genre / orientation" items={genreChips(profile)} testID="profileView.genre" />
          <Chips title="Recherche" items={profile.lookingFor} testID="profileView.recherche" />
          <Chips title="Physique" items={physiqueChips(profile)} testID="profileView.physique" />
          <Reseaux links={profile.socialLinks} />
          <LiensPerso links={profile.customLinks} />
          <ReviewsSection userId={userId} />
          {self ? null : (
            <>
              <View style={styles.actions}>
                {matchId !== undefined ? (
                  <Button
                    testID="profileView.write"
                    label="Écrire"
                    icon={<Ionicons name="chatbubble-ellipses" size={18} color={colors.white} />}
                    onPress={() => openChat(navigation, { matchId, name: displayName || undefined })}
                    style={styles.grow}
                  />
                ) : (
                  <Button
                    testID="profileView.like"
                    label={likeSent ? 'Like envoyé' : 'Liker'}
                    icon={<Ionicons name={likeSent ? 'checkmark' : 'heart'} size={18} color={colors.white} />}
                    disabled={likeSent}
                    busy={liking}
                    onPress={likeUser}
                    style={styles.grow}
                  />
                )}
                <Button
                  testID="profileView.gift"
                  look="secondary"
                  label="Cadeau"
                  icon={<Ionicons name="gift-outline" size={18} color={colors.accent2} />}
                  onPress={() => setSheetShown(true)}
                  style={styles.grow}
                />
              </View>
              <View style={styles.actions}>
                <Button
                  testID="profileView.report"
                  look="secondary"
                  label="Signaler"
                  icon={<Ionicons name="flag-outline" size={18} color={colors.muted} />}
                  onPress={reportUser}
                  style={styles.grow}
                />
                <Button
                  testID="profileView.block"
                  look="secondary"
                  label="Bloquer"
                  icon={<Ionicons name="ban" size={18} color={colors.accent} />}
                  onPress={blockUser}
                  style={styles.grow}
                />
              </View>
            </>
          )}
        </View>
      </ScrollView>
      {self ? null : (
        <GiftSheet visible={sheetShown} onClose={() => setSheetShown(false)} toId={userId} toName={displayName} />
      )}
    </>
  );
}

function Gallery({ photos, displayName }: { photos: readonly ProfilePhoto[]; displayName: string }) {
  const { width } = useWindowDimensions();
  const shown = publicPhotos(photos);
  if (shown.length === 0) {
    return (
      <View style={[styles.placeholder, { width, height: width * 0.9 }]} testID="profileView.noPhoto">
        <Text style={styles.placeholderText}>{initialOf(displayName)}</Text>
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={shown}
      keyExtractor={(photo) => String(photo.id)}
      renderItem={({ item }) => <GalleryPhoto photo={item} width={width} />}
      style={{ width, height: width * 1.1 }}
      testID="profileView.gallery"
    />
  );
}

function GalleryPhoto({ photo, width }: { photo: ProfilePhoto; width: number }) {
  return (
    <View style={{ width, height: width * 1.1 }}>
      <Image
        source={authedImageSource(photo.url)}
        style={{ width, height: width * 1.1 }}
        testID={`profileView.photo.${photo.id}`}
      />
      {photo.caption ? (
        <View style={styles.caption}>
          <Text style={styles.captionText}>{photo.caption}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingBottom: space.xxl },
  body: { padding: space.lg, gap: space.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { color: colors.text, fontSize: font.heading, fontWeight: weight.heavy, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: -space.sm },
  city: { color: colors.muted, fontSize: font.body },
  giftsBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  giftsText: { color: colors.accent2, fontSize: font.caption, fontWeight: weight.semibold },
  bio: { color: colors.text, fontSize: font.lead, lineHeight: 22 },
  actions: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
  placeholder: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: colors.muted, fontSize: 96, fontWeight: weight.heavy },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  captionText: { color: colors.white, fontSize: font.body },
});
