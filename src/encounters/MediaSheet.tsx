/*
 * Lets the member choose what to send in a chat and reports it as one `MediaChoice`; it opens no
 * camera or gallery itself. The first step lists the free sends, which go out through `pick`, and
 * where paid photos are offered it leads to a second step that sets a price. There `pickPaid`
 * checks the price before joining the same `pick`. The sheet closes before the choice is handed
 * over, and each closing returns it to the first step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUILD_STORE } from '@/api/buildConfig';
import { showAlert } from '@/platform/alert';
import { useSiteMode } from '@/shared/siteMode';
import { colors, font, space } from '@/shared/theme';
import { Button, Chip, TextField } from '@/shared/ui';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { SheetOption } from '@/shared/ui/SheetOption';
import {
  cleanFreePrice,
  DEFAULT_PRICE,
  FREE_PRICE_PLACEHOLDER,
  INVALID_PRICE,
  isValidPrice,
  PAID_HELP,
  priceInEffect,
  priceSummary,
  PROPOSED_PRICES,
} from '@/encounters/paidPrice';

/**
 * "Vue unique" has no source of its own: it is a `library` choice with `ephemeral` set to true.
 */
export type MediaSource = 'camera' | 'library';

/** One send chosen in the sheet: a paid photo has a price, a view-once media the flag. */
export type MediaChoice = { source: MediaSource; ephemeral: boolean; price?: number };

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Called once the sheet has closed. */
  onPick: (choice: MediaChoice) => void;
};

/**
 * The name is typed by the icon set's own map, so a misspelt icon fails the type check.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) => <Ionicons name={name} size={20} color={colors.accent} />;

/** The media sheet: what to send, then for a paid photo its price. Only the step resets on closing. */
export function MediaSheet({ visible, onClose, onPick }: Props) {
  const mode = useSiteMode();
  // `choix` lists the kinds of send and `prix` sets the price of a paid photo.
  const [step, setStep] = useState<'choix' | 'prix'>('choix');
  // The chosen chip and the typed price outlive a closing for as long as the component stays
  // mounted, so the next paid photo starts from the last price.
  const [proposed, setProposed] = useState(DEFAULT_PRICE);
  const [free, setFree] = useState('');
  // Both conditions must hold: a store build hides paid photos whatever the site mode, and other
  // builds offer them only in `full` mode.
  const paidOffered = !BUILD_STORE && mode === 'full';
  // Worked out once per render from the chip and the typed text. The summary, the validity check
  // and the choice sent all use this value, so the member sends the price being shown.
  const price = priceInEffect(proposed, free);

  // Every way out passes through here: the sheet's own closing, "Annuler" and a completed pick.
  // Calling `onClose` directly would reopen the sheet on the price step.
  const close = () => {
    setStep('choix');
    onClose();
  };
  // The order matters: `onPick` may open a picker or an alert, and by then the parent has already
  // been told to hide the sheet.
  const pick = (choice: MediaChoice) => {
    close();
    onPick(choice);
  };
  const pickPaid = (source: MediaSource) => {
    // On an invalid price the alert appears and nothing else happens: the sheet stays on the price
    // step with the typed text intact, ready to be corrected.
    if (!isValidPrice(price)) {
      showAlert(INVALID_PRICE.title, INVALID_PRICE.text);
      return;
    }
    // A paid photo is never view-once, and this is the one path that sets `price`; the free sends
    // leave it out.
    pick({ source, ephemeral: false, price });
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title={step === 'choix' ? 'Envoyer un média' : 'Photo payante'}
      testID="chat.media"
    >
      {step === 'choix' ? (
        <>
          <SheetOption
            testID="chat.media.camera"
            icon={glyph('camera-outline')}
            title="Prendre une photo"
            subtitle="Appareil photo"
            onPress={() => pick({ source: 'camera', ephemeral: false })}
          />
          <SheetOption
            testID="chat.media.library"
            icon={glyph('images-outline')}
            title="Depuis la galerie"
            subtitle="Photo ou vidéo"
            onPress={() => pick({ source: 'library', ephemeral: false })}
          />
          <SheetOption
            testID="chat.media.viewOnce"
            icon={glyph('timer-outline')}
            title="Vue unique"
            subtitle="Disparaît après ouverture"
            onPress={() => pick({ source: 'library', ephemeral: true })}
          />
          {paidOffered ? (
            <SheetOption
              testID="chat.media.paid"
              icon={glyph('diamond-outline')}
              title="Photo payante"
              subtitle="Débloquée contre des diamants"
              onPress={() => setStep('prix')}
            />
          ) : null}
          <Button testID="chat.media.cancel" look="link" label="Annuler" onPress={close} />
        </>
      ) : (
        <>
          <Text style={styles.help}>{PAID_HELP}</Text>
          <View style={styles.chips}>
            {PROPOSED_PRICES.map((p) => (
              <Chip
                key={p}
                testID={`chat.media.price.${p}`}
                role="radio"
                label={String(p)}
                icon={<Ionicons name="diamond" size={14} color={free.trim() === '' && proposed === p ? colors.white : colors.accent} />}
                selected={free.trim() === '' && proposed === p}
                onPress={() => {
                  // Both updates are needed. A chip counts as selected only while the free field
                  // is blank, so without clearing the field a tap after typing would leave no chip
                  // selected.
                  setProposed(p);
                  setFree('');
                }}
              />
            ))}
          </View>
          <TextField
            testID="chat.media.freePrice"
            keyboardType="number-pad"
            value={free}
            onChangeText={(t) => setFree(cleanFreePrice(t))}
            placeholder={FREE_PRICE_PLACEHOLDER}
          />
          <Text style={styles.summary} testID="chat.media.summary">
            {priceSummary(price)}
          </Text>
          <SheetOption
            testID="chat.media.paid.library"
            icon={glyph('images-outline')}
            title="Choisir dans la galerie"
            onPress={() => pickPaid('library')}
          />
          <SheetOption
            testID="chat.media.paid.camera"
            icon={glyph('camera-outline')}
            title="Prendre une photo"
            onPress={() => pickPaid('camera')}
          />
          <Button testID="chat.media.back" look="link" label="Retour" onPress={() => setStep('choix')} />
        </>
      )}
    </BottomSheet>
  );
}

/**
 * The price chips wrap onto further lines when the row is too narrow.
 */
const styles = StyleSheet.create({
  help: { color: colors.muted, fontSize: font.caption, lineHeight: 19 },
  chips: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  summary: { color: colors.text, fontSize: font.caption },
});
