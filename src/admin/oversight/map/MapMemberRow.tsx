/*
 * Shows one member of the map list as a row: picture or initial, name, a wrapping line of facts,
 * and the time of the position. The words come from the label helpers, which return undefined when
 * there is nothing to say, and the row leaves out the matching piece. Two separate press areas sit
 * side by side, so opening the outside map does not also open the member. The row holds no state;
 * what it shows follows from `member`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pill } from '@/admin/kit/Pill';
import {
  avatarLetter,
  coordinates,
  outsideMapUrl,
  positionLine,
  presence,
  roleLabel,
  shownName,
  statusPill,
} from '@/admin/oversight/map/mapLabels';
import { authedImageSource } from '@/api/client';
import type { StaffMapPoint } from '@/api/types/admin/map';
import { openExternal } from '@/platform/linking';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * `onOpen` is given the member, so a list can pass one stable function to all its rows and let
 * `memo` skip those whose member did not change. `testID` prefixes the ids of the row's parts.
 */
type Props = { member: StaffMapPoint; onOpen: (member: StaffMapPoint) => void; testID: string };

/** One member under a city: the main area opens the member's page, the side button the outside map. */
export const MapMemberRow = memo(function MapMemberRow({ member, onOpen, testID }: Props) {
  // Keeps the same source object while the address is unchanged, so a new render does not hand the
  // image a new source. Without a source, the row draws the letter tile instead.
  const avatar = useMemo(() => authedImageSource(member.avatar), [member.avatar]);
  // Coordinates and outside link have separate conditions: a latitude of 91 is still shown as
  // "91.000", but gives no link, since it lies off the earth.
  const coords = coordinates(member);
  const role = roleLabel(member.role);
  // Undefined for an active account, so a status pill marks only accounts in one of the special
  // states.
  const status = statusPill(member.status);
  const position = positionLine(member);
  const outside = outsideMapUrl(member);
  // The outside button is a sibling of the main area, not a child, which keeps the two taps apart.
  // A link that fails to open is swallowed: the row shows no message, and the catch avoids an
  // unhandled rejection.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable onPress={() => onOpen(member)} accessibilityRole="button" style={styles.main} testID={`${testID}.open`}>
        <View style={styles.avatar}>
          {avatar ? (
            <Image source={avatar} style={styles.picture} testID={`${testID}.avatar`} />
          ) : (
            <View style={[styles.picture, styles.tile]}>
              <Text style={styles.letter} testID={`${testID}.letter`}>
                {avatarLetter(member)}
              </Text>
            </View>
          )}
          {member.online ? <View style={styles.dot} testID={`${testID}.online`} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
              {shownName(member)}
            </Text>
            {member.verified ? <Ionicons name="checkmark-circle" size={15} color={colors.green} testID={`${testID}.verified`} /> : null}
          </View>
          <View style={styles.facts} testID={`${testID}.facts`}>
            <Text style={member.online ? styles.online : styles.fact}>{presence(member)}</Text>
            {coords ? <Text style={styles.fact}>{coords}</Text> : null}
            {member.incognito ? <Text style={styles.fact}>Incognito</Text> : null}
            {member.isDemo ? <Text style={styles.fact}>Démo</Text> : null}
            {role ? <Text style={styles.role}>{role}</Text> : null}
            {status ? <Pill label={status.label} tone={status.tone} testID={`${testID}.status`} /> : null}
          </View>
          {position ? <Text style={styles.fact}>{position}</Text> : null}
        </View>
      </Pressable>
      {outside ? (
        <Pressable
          onPress={() => void openExternal(outside).catch(() => undefined)}
          accessibilityRole="link"
          accessibilityLabel="Voir sur OpenStreetMap"
          style={styles.outside}
          testID={`${testID}.osm`}
        >
          <Ionicons name="open-outline" size={18} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Shared by the frame, the picture and the letter tile, so the row keeps its shape whether or not
 * there is a picture.
 */
const AVATAR = 44;

/**
 * The name may shrink, so a long one is cut to one line and the verified mark beside it stays
 * visible. The online dot hangs 2 points outside the picture's corner, and its border in the
 * page's background colour sets it off from the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: { width: AVATAR, height: AVATAR },
  picture: { width: AVATAR, height: AVATAR, borderRadius: radius.md },
  tile: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.text, fontSize: font.large, fontWeight: weight.bold },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.green,
    borderWidth: 2,
    borderColor: colors.bg,
  },
  body: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1, color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm, rowGap: 2 },
  fact: { color: colors.faint, fontSize: font.small },
  online: { color: colors.green, fontSize: font.small, fontWeight: weight.semibold },
  role: { color: colors.accent2, fontSize: font.small, fontWeight: weight.semibold },
  outside: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
