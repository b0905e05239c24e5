/*
 * Lays out the image slots of a banner: a card for each format, and in it a slot for each
 * language. Formats and languages come from the detail, while the images already stored come from
 * the banner, and each slot matches the two by format and language code. Picking and removing are
 * left to the callbacks. The slot key built here is also the one the editor hook guards its image
 * actions with, which is how a slot finds its own busy state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, H1, pilotageStyles } from '@/admin/kit';
import { previewSize } from '@/admin/site/banners/bannerRules';
import { authedImageSource } from '@/api/client';
import type { BannerDetail, BannerLanguage, SiteBanner } from '@/api/types/admin/banners';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

/** The busy key of an image slot. */
export const slotKey = (format: string, langue: string) => `image:${format}:${langue}`;

type Props = {
  detail: BannerDetail;
  /**
   * Absent until the banner exists on the server; images are sent against a banner id, so a hint
   * replaces the slots until then.
   */
  banner?: SiteBanner;
  /**
   * Holds slotKey strings among other action names such as "save"; the "image:" prefix keeps the
   * two apart.
   */
  busy: ReadonlySet<string>;
  onPick: (format: string, langue: string) => void;
  /**
   * Takes the whole language where onPick takes its code, because the question asked before a
   * removal names the language by its label.
   */
  onRemove: (format: string, language: BannerLanguage) => void;
};

/** One card per format, one slot per language; a new banner gets its slots once created. */
export function BannerImages({ detail, banner, busy, onPick, onRemove }: Props) {
  return (
    <>
      <H1>Images par format et par langue</H1>
      <Text style={[pilotageStyles.texte, styles.intro]}>
        PNG, JPG, WebP ou GIF, 1 Mo max, aux proportions du format. Sans image dans une langue, la version française est utilisée.
      </Text>
      {!banner ? (
        <Card>
          <Text style={pilotageStyles.texte}>{"Crée d'abord la bannière : les images se posent ensuite, case par case."}</Text>
        </Card>
      ) : (
        keyed(detail.formats, (f) => f.format).map(({ key, item: f }) => {
          // Computed once per format and shared by its languages. A 300 × 200 format previews at
          // 120 × 80; an 800 × 100 one would be 15 high and is raised to 24, so contentFit
          // "contain" keeps the image whole in a box of other proportions.
          const size = previewSize(f.w, f.h);
          return (
            <Card key={key} testID={`banniere.format.${key}`}>
              <Text style={styles.format}>
                {f.format} <Text style={styles.dims}>{`${f.w}×${f.h}`}</Text>
              </Text>
              {keyed(detail.langues, (l) => l.code).map(({ key: code, item: l }) => {
                // Looks for this exact language, without falling back to the French image: an
                // empty slot means nothing is stored for it, even if the site shows the French
                // one.
                const url = banner.images.find((i) => i.format === f.format && i.langue === l.code)?.url;
                // Must be built from the same format and code as the callbacks get, or the spinner
                // would not follow the request.
                const slot = slotKey(f.format, l.code);
                const testID = `banniere.slot.${key}.${code}`;
                return (
                  <View key={code} style={styles.slot} testID={testID}>
                    <Text style={pilotageStyles.texte}>{l.label}</Text>
                    {url ? (
                      <Image source={authedImageSource(url)} style={[styles.preview, size]} contentFit="contain" testID={`${testID}.image`} />
                    ) : (
                      <Text style={pilotageStyles.texte}>Aucune image</Text>
                    )}
                    <View style={styles.actions}>
                      <Btn label={url ? 'Remplacer' : 'Ajouter'} icon="image-outline" busy={busy.has(slot)} onPress={() => onPick(f.format, l.code)} testID={`${testID}.pick`} />
                      {url ? (
                        <Btn label="Retirer" icon="trash-outline" ghost disabled={busy.has(slot)} onPress={() => onRemove(f.format, l)} testID={`${testID}.remove`} />
                      ) : null}
                    </View>
                  </View>
                );
              })}
            </Card>
          );
        })
      )}
    </>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: space.md },
  format: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  dims: { color: colors.faint, fontWeight: weight.medium },
  slot: { gap: space.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingTop: space.sm },
  preview: { borderRadius: radius.sm, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
