import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { authedImageSource } from '@/api/client';
import { PleinEcran } from '@/admin/oversight/content/PleinEcran';
import { Image, type ImageProps } from '@/shared/Image';
import { colors } from '@/shared/theme';

type Props = {
  /** A server path or an absolute address; empty draws nothing. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageProps['resizeMode'];
  /** The full view's title. */
  titre?: string;
  testID?: string;
};

/**
 * A thumbnail that opens the whole picture over the screen. The picture goes
 * with the client headers and the token (to the service's own host only); the
 * large one is mounted only while it is open.
 */
export function ImageZoom({ uri, style, resizeMode = 'cover', titre, testID = 'content.zoom' }: Props) {
  const [open, setOpen] = useState(false);
  if (!uri) return null;
  const source = authedImageSource(uri);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="imagebutton"
        accessibilityLabel="Voir en grand"
        style={[styles.thumb, style]}
        testID={testID}
      >
        <Image source={source} style={StyleSheet.absoluteFill} resizeMode={resizeMode} testID={`${testID}.image`} />
        <View style={styles.badge} pointerEvents="none">
          <Ionicons name="expand-outline" size={14} color={colors.white} />
        </View>
      </Pressable>
      {open ? <PleinEcran source={source} titre={titre} onClose={() => setOpen(false)} testID={testID} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  thumb: { overflow: 'hidden', backgroundColor: colors.surface2 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
