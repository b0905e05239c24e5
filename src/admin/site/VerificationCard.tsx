/*
 * Draws one identity check with its two photos and the approve and reject buttons. Photos open
 * through onPhoto, the member through onMember, and a decision through onDecide; the card itself
 * sends nothing. The parent passes back inFlight while a decision is being sent, and that one
 * value drives both the busy mark and the lock on the buttons. Sharing the same inFlight with
 * several cards locks them all at once, so decisions go one at a time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Pill, pilotageStyles, Sub, type IconName } from '@/admin/kit';
import { documentLabel, reasonLabel, receivedLine } from '@/admin/site/verificationText';
import type { KycDecision } from '@/api/api';
import { authedImageSource } from '@/api/client';
import type { IdentityCheck } from '@/api/types/admin/memberDetail';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';

/** The decision on its way: which check, which button. */
export type InFlight = { id: string; decision: KycDecision };

/**
 * url may be undefined and is then passed on unchanged, both to the image source and to onOpen.
 */
type PhotoProps = { icon: IconName; title: string; url: string | undefined; onOpen: (url: string | undefined, title: string) => void; testID: string };

function PhotoBlock({ icon, title, url, onOpen, testID }: PhotoProps) {
  // "contain" shows the whole photo without cropping, which matters when a document's edges must
  // be read; any space left in the fixed height shows the background colour. The badge lies over
  // the photo inside the same Pressable, so a press on it opens the viewer too.
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Ionicons name={icon} size={16} color={colors.muted} />
        <Text style={styles.headingText}>{title}</Text>
      </View>
      <Pressable onPress={() => onOpen(url, title)} accessibilityRole="imagebutton" testID={testID}>
        <Image source={authedImageSource(url)} contentFit="contain" style={styles.photo} testID={`${testID}.image`} />
        <View style={styles.badge}>
          <Ionicons name="expand-outline" size={16} color={colors.white} />
        </View>
      </Pressable>
    </View>
  );
}

type Props = {
  check: IdentityCheck;
  /**
   * Undefined when no decision is being sent. It may concern another check than this card's.
   */
  inFlight: InFlight | undefined;
  onDecide: (check: IdentityCheck, decision: KycDecision) => void;
  onMember: (check: IdentityCheck) => void;
  /** The viewer's title names the block and the member. */
  onPhoto: (url: string | undefined, title: string) => void;
  testID: string;
};

/** One pending check: who, which document and why, both photos, and the decision. */
export const VerificationCard = memo(function VerificationCard({ check, inFlight, onDecide, onMember, onPhoto, testID }: Props) {
  // The fallback keeps the word "undefined" out of the photo titles built below.
  const name = check.displayName ?? '';
  // Completes the block's title with the member's name, so "Selfie" becomes "Selfie de" followed
  // by that name.
  const open = (url: string | undefined, title: string) => onPhoto(url, `${title} de ${name}`);
  // Any decision in flight locks both buttons, whichever check it concerns. An empty id locks them
  // too, since a decision could not be tied to a check.
  const locked = inFlight !== undefined || check.id === '';
  // Both the id and the decision must match. With id "7" and "approve" in flight, card 7 shows its
  // approve button as busy and its reject button as merely disabled, while card 8 has both
  // disabled and neither busy.
  const busy = (decision: KycDecision) => inFlight?.id === check.id && inFlight.decision === decision;
  // The email line is left out when absent or empty, and is selectable so it can be copied. The
  // two photo testIDs, doc and selfie, each give rise to a second one ending in .image.
  return (
    <Card testID={testID}>
      <Pressable onPress={() => onMember(check)} accessibilityRole="link" style={styles.member} testID={`${testID}.member`}>
        <Text style={[styles.name, pilotageStyles.link]}>{name}</Text>
        <Ionicons name="open-outline" size={14} color={colors.accent2} />
      </Pressable>
      {check.email ? (
        <Text selectable style={styles.email} testID={`${testID}.email`}>
          {check.email}
        </Text>
      ) : null}
      <View style={pilotageStyles.wrap}>
        <Pill label={documentLabel(check.docType)} tone="gold" testID={`${testID}.document`} />
        <Pill label={reasonLabel(check.kind)} testID={`${testID}.reason`} />
      </View>
      <Sub testID={`${testID}.received`}>{receivedLine(check.createdAt)}</Sub>
      <PhotoBlock icon="document-text-outline" title="Pièce d'identité" url={check.docUrl} onOpen={open} testID={`${testID}.doc`} />
      <PhotoBlock icon="camera-outline" title="Selfie" url={check.selfieUrl} onOpen={open} testID={`${testID}.selfie`} />
      <Btn label="Approuver" icon="checkmark" busy={busy('approve')} disabled={locked} onPress={() => onDecide(check, 'approve')} testID={`${testID}.approve`} />
      <Btn label="Rejeter" icon="close" danger busy={busy('reject')} disabled={locked} onPress={() => onDecide(check, 'reject')} testID={`${testID}.reject`} />
    </Card>
  );
});

/**
 * The photo has a fixed height of 260, so the card keeps its layout while images load. The badge
 * is positioned against the Pressable around the photo, and its half-transparent black keeps the
 * white icon visible on light pictures.
 */
const styles = StyleSheet.create({
  member: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
  name: { fontSize: font.lead },
  email: { color: colors.muted, fontSize: font.small },
  block: { gap: space.xs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  headingText: { color: colors.text, fontSize: font.caption, fontWeight: weight.bold },
  photo: { width: '100%', height: 260, borderRadius: radius.md, backgroundColor: colors.surface2 },
  badge: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: radius.sm,
    padding: space.xs,
  },
});
