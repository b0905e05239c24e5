/*
 * Presents a shop listing awaiting a decision, with a preview of its media and buttons to approve
 * or refuse it. The card decides nothing by itself: it hands the listing and the chosen verdict to
 * its parent, which answers through the busy flag. The preview is picked in a fixed order: a
 * placeholder when there is no media, then a video launcher, and an image for whatever is left.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { enEuros } from '@/admin/economy/kit/chiffre';
import { Btn, Card, Pill } from '@/admin/kit';
import { authedImageSource } from '@/api/client';
import { ownValue } from '@/api/readers';
import type { ShopListing } from '@/api/types/admin/economyShop';
import { Image } from '@/shared/Image';
import { colors, radius, space, weight } from '@/shared/theme';

/**
 * Display names for the known kinds; a listing of another kind shows its raw value on the pill.
 */
const KINDS: Readonly<Record<string, string>> = { photo: 'Photo', video: 'Vidéo', physical: 'Objet', custom: 'Prestation' };

export type ShopNavigation = MemberNavigation;

type Props = {
  listing: ShopListing;
  itemKey: string;
  /**
   * Passed to both buttons, so approving and refusing show as busy together while a decision is
   * under way.
   */
  busy: boolean;
  navigation: ShopNavigation;
  /**
   * Receives the whole listing rather than its key, so the parent does not have to look it up
   * again.
   */
  onDecide: (listing: ShopListing, decision: 'approve' | 'reject') => void;
};

function Media({ listing, navigation, testID }: { listing: ShopListing; navigation: ShopNavigation; testID: string }) {
  // Taken out into a const so that, after the empty check, the press handler below still sees it
  // as a definite string.
  const { mediaUrl } = listing;
  // Either sign is enough: a "custom" listing with a video/mp4 file counts as video, and so does a
  // "video" listing whose MIME type is missing. A missing type counts as no match, not as an
  // error.
  const video = (listing.mediaMime?.startsWith('video/') ?? false) || listing.kind === 'video';
  // Tested before the video case, so a video listing without a URL gets the placeholder instead of
  // a play button that leads nowhere.
  if (!mediaUrl) {
    return (
      <View style={styles.media} testID={`${testID}.placeholder`}>
        <Ionicons name="image-outline" size={40} color={colors.faint} />
      </View>
    );
  }
  if (video) {
    return (
      <Pressable
        style={styles.media}
        accessibilityRole="button"
        onPress={() => navigation.navigate('VideoPlayer', { url: mediaUrl })}
        testID={`${testID}.video`}
      >
        <Ionicons name="play-circle" size={56} color={colors.text} />
        <Text style={styles.play}>Lire la vidéo</Text>
      </Pressable>
    );
  }
  // Anything not recognised as video lands here, including files with an unknown MIME type.
  return <Image source={authedImageSource(mediaUrl)} style={styles.media} testID={`${testID}.image`} />;
}

/** A listing waiting for review: its media, title, kind, price, seller and the two decisions. */
export const ListingCard = memo(function ListingCard({ listing, itemKey, busy, navigation, onDecide }: Props) {
  const testID = `boutique.${itemKey}`;
  return (
    <Card testID={testID}>
      <Media listing={listing} navigation={navigation} testID={testID} />
      <Text style={styles.title}>{listing.title}</Text>
      <View style={styles.row}>
        <Pill label={ownValue(KINDS, listing.kind) ?? listing.kind} tone="gold" />
        <Pill label={enEuros(listing.priceCents)} />
      </View>
      {listing.description ? (
        <Text style={styles.description} numberOfLines={3}>
          {listing.description}
        </Text>
      ) : null}
      <MembreLien testID={`${testID}.vendeur`} membre={listing.seller} navigation={navigation} />
      <View style={styles.row}>
        <View style={styles.half}>
          <Btn testID={`${testID}.valider`} label="Valider" icon="checkmark" busy={busy} onPress={() => onDecide(listing, 'approve')} />
        </View>
        <View style={styles.half}>
          <Btn testID={`${testID}.refuser`} label="Refuser" icon="close" danger busy={busy} onPress={() => onDecide(listing, 'reject')} />
        </View>
      </View>
    </Card>
  );
});

/**
 * The media style is shared by the placeholder, the video button and the image, so the 16:9 area
 * keeps its size whichever one is drawn.
 */
const styles = StyleSheet.create({
  media: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { color: colors.text, fontSize: 14, fontWeight: weight.bold, marginTop: space.xs },
  title: { color: colors.text, fontSize: 15, fontWeight: weight.heavy },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, alignItems: 'center' },
  half: { flex: 1 },
  description: { color: colors.muted, fontSize: 13 },
});
