/*
 * Lets the user change the launcher icon and name by tapping a card. On mount the screen reads the
 * icon in use and marks its card; a tap asks the platform to switch, and the mark moves when that
 * succeeds. The state inUse links both paths and holds either a disguise key or DEFAULT. Either
 * outcome of a tap ends in an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOM_APP } from '@/api/buildConfig';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { readAppIconName, switchAppIcon } from '@/platform/appIcon';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * The key is the value handed to switchAppIcon and compared with the name read back, so it must
 * match what the platform uses. The label, sub, icon and color fields just draw the card.
 */
type Choice = { key: string; label: string; sub: string; icon: ComponentProps<typeof Ionicons>['name']; color: string };

// The key is the launcher alias's name; empty for the default icon.
export const DISGUISES: readonly Choice[] = [
  { key: '', label: NOM_APP, sub: 'Icône par défaut', icon: 'heart', color: colors.accent },
  { key: 'Calc', label: 'Calculatrice', sub: 'Icône sobre, style calculatrice', icon: 'calculator', color: '#4A4A52' },
  { key: 'Notes', label: 'Notes', sub: 'Icône sobre, style bloc-notes', icon: 'document-text', color: '#F4C542' },
  { key: 'Weather', label: 'Météo', sub: 'Icône sobre, style météo', icon: 'partly-sunny', color: '#4A90D9' },
];

/**
 * Stands in for the default card's falsy key wherever a visible name is needed: in the state, the
 * React key and the testIDs. It is not sent to the platform, which gets the card's own key.
 */
const DEFAULT = 'DEFAULT';

/**
 * Shown after a successful switch. It builds the way back from NOM_APP, the same constant that
 * labels the default card, so the text and the card name stay equal.
 */
const APPLIED =
  'Ferme complètement l\'app (retire-la des applications récentes) : l\'icône et le nom changent alors sur ton écran d\'accueil. ' +
  'L\'app reste la même — rien n\'est perdu, tes messages et ton compte ne bougent pas. ' +
  `Pour revenir, reviens ici et choisis « ${NOM_APP} ».` +
  '\n\nSelon ton téléphone, le lanceur Android peut te demander de confirmer le changement.';

export function DisguiseScreen(_: RootStackScreenProps<'Disguise'>) {
  // Starts on the default card, which is therefore marked until the read answers, and stays marked
  // if the read fails.
  const [inUse, setInUse] = useState(DEFAULT);

  useEffect(() => {
    // Cleared on unmount, so a read that settles after the screen has gone does not set state.
    let live = true;
    readAppIconName().then(
      (name) => {
        // A falsy name means the default icon. 'Calc' is stored as it is and marks the calculator
        // card, while a name that matches no card would leave them all unmarked.
        if (live) setInUse(name || DEFAULT);
      },
      () => undefined, // unreadable: the default card stays marked
    );
    return () => {
      live = false;
    };
  }, []);

  // Folds the two ways a switch can fail, an answer of false and a thrown error, into one flag, so
  // both show the same "Non disponible" alert. The error itself is dropped.
  async function choose(key: string) {
    let switched = false;
    try {
      switched = await switchAppIcon(key);
    } catch {
      switched = false;
    }
    // Returning before setInUse keeps the mark on the previous card. If Notes is in use and
    // Weather is refused, Notes stays marked.
    if (!switched) {
      showAlert('Non disponible', "Le changement d'icône n'est pas supporté sur cet appareil ou cette version de l'app.");
      return;
    }
    // Reached after the platform has accepted the key, so the mark doesn't run ahead of the real
    // icon. Choosing the card already marked goes through the same steps and shows the alert
    // again.
    setInUse(key || DEFAULT);
    showAlert('Apparence appliquée', APPLIED);
  }

  return (
    <View style={styles.root} testID="disguise">
      <Ionicons name="color-palette" size={40} color={colors.accent} style={styles.glyph} />
      <Text style={styles.title}>{"Icône de l'application"}</Text>
      <Text style={styles.intro}>
        {"Choisis l'icône et le nom affichés sur ton écran d'accueil. Le changement s'applique après avoir fermé l'app."}
      </Text>
      <View style={styles.cards}>
        {DISGUISES.map((c) => {
          // Named cards match by key. The default card needs the second test because its own key
          // differs from the stored DEFAULT.
          const marked = c.key === inUse || (c.key === '' && inUse === DEFAULT);
          return (
            <Pressable
              key={c.key || DEFAULT}
              testID={`disguise.${c.key || DEFAULT}`}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              accessibilityState={{ selected: marked }}
              onPress={() => void choose(c.key)}
              style={[styles.card, marked && styles.cardMarked]}
            >
              <View style={[styles.square, { backgroundColor: c.color }]}>
                <Ionicons name={c.icon} size={24} color={colors.white} />
              </View>
              <View style={styles.cardText}>
                <Text style={styles.label}>{c.label}</Text>
                <Text style={styles.sub}>{c.sub}</Text>
              </View>
              {marked ? <Ionicons testID={`disguise.${c.key || DEFAULT}.check`} name="checkmark-circle" size={22} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.tip}>{"Astuce : le code PIN protège en plus l'accès à tes conversations."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, padding: space.xl, gap: space.md },
  glyph: { alignSelf: 'center' },
  title: { color: colors.text, fontSize: font.title, fontWeight: weight.bold, textAlign: 'center' },
  intro: { color: colors.muted, fontSize: font.body, lineHeight: 20, textAlign: 'center' },
  cards: { gap: space.sm, marginTop: space.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.md,
  },
  cardMarked: { borderColor: colors.accent },
  square: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: space.xxs },
  label: { color: colors.text, fontSize: font.lead, fontWeight: weight.semibold },
  sub: { color: colors.muted, fontSize: font.small },
  tip: { color: colors.faint, fontSize: font.small, textAlign: 'center', marginTop: 'auto' },
});
