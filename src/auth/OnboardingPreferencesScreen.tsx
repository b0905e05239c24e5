/*
 * Lets a new member choose a gender, whom to see and optional orientations, then saves the choice
 * to the account. The outer component loads the options and the session record and shows a loading
 * view until they are there; if the load fails it ends the step through onDone. The inner form is
 * mounted only with loaded data, copies the profile into local state, and changes that state as
 * chips are tapped. "Continuer" sends it and then calls onDone, while "Passer" calls onDone
 * without saving.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/api';
import { useFirstPreferencesQuery } from '@/api/queries/auth';
import type { OptionItem } from '@/api/types/profile';
import { choiceFromProfile, preferencesBody, toggleValue, type PreferenceChoice } from '@/auth/preferences';
import { Puce } from '@/auth/Puce';
import { readOptionList, readTextList } from '@/api/types/profile';
import { errorMessageOf } from '@/shared/errors';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { BodyText, Button, IconRing, LoadingView, MessageLine, Title } from '@/shared/ui';

/**
 * Called when the step ends, whether by a save, by "Passer" or by a failed load.
 */
type Props = { onDone: () => void };

/**
 * The three lists in one shape, so that the same row component can draw each of them.
 */
type Offer = { gender: OptionItem[]; lookingFor: OptionItem[]; orientation: OptionItem[] };

/**
 * Fallback text for a failed save, used through errorMessageOf.
 */
const SAVE_FAILED = 'Enregistrement impossible. Tu pourras le faire depuis ton profil.';

/**
 * The icon type is taken from Ionicons itself, so a name outside the set fails to compile.
 */
type CardProps = { icon: ComponentProps<typeof Ionicons>['name']; title: string; children: ReactNode };

function PreferenceCard({ icon, title, children }: CardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Ionicons name={icon} size={18} color={colors.accent} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The row keeps no selection: isSelected decides each chip, so one component serves both the
 * single gender and the multiple lists. Values must be unique within a row because they are also
 * the React keys.
 */
type ChipRowProps = { items: OptionItem[]; isSelected: (value: string) => boolean; onPress: (value: string) => void };

/** One wrapped row of chips; the testIDs follow the values. */
function ChipRow({ items, isSelected, onPress }: ChipRowProps) {
  return (
    <View style={styles.chips}>
      {items.map((item) => (
        <Puce
          key={item.value}
          testID={`prefs.option.${item.value}`}
          label={item.label}
          actif={isSelected(item.value)}
          onPress={() => onPress(item.value)}
        />
      ))}
    </View>
  );
}

/** "Qui veux-tu voir ?", offered once right after the e-mail code; may be skipped. */
export function OnboardingPreferencesScreen({ onDone }: Props) {
  const offerLoad = useFirstPreferencesQuery();
  // Holds the latest callback so that the failure effect can depend on failed alone. With onDone
  // as a dependency, a parent passing a new function on each render would end the step again and
  // again.
  const onDoneRef = useRef(onDone);
  // No dependency list, so it runs after every render. It is declared before the failure effect
  // because effects run in order, and that one must find the current callback.
  useEffect(() => {
    onDoneRef.current = onDone;
  });

  // Without the choices there is nothing to ask: the step ends here.
  const failed = offerLoad.isError;
  // Runs when failed changes, so a load that fails calls onDone once and not on every later
  // render.
  useEffect(() => {
    if (failed) onDoneRef.current();
  }, [failed]);

  // A failed load without data lands here too: the loading view stays up until the parent reacts
  // to onDone.
  if (!offerLoad.data) return <LoadingView testID="prefs.loading" />;
  return <PreferencesForm loaded={offerLoad.data} onDone={onDone} />;
}

/**
 * Derived from the query hook, so the form's input follows whatever shape the hook returns.
 */
type Loaded = NonNullable<ReturnType<typeof useFirstPreferencesQuery>['data']>;

/** The form, seeded once from the session record of this mount's own load. */
function PreferencesForm({ loaded, onDone }: { loaded: Loaded; onDone: () => void }) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // The initialiser runs at mount only, so a later change of loaded does not overwrite the
  // member's taps. When the session record is missing, undefined goes in and every chip starts
  // cleared.
  const [choice, setChoice] = useState<PreferenceChoice>(() => choiceFromProfile(loaded.account?.profile));

  // Saves the whole choice in one request and calls onDone only after it succeeds. On failure the
  // chips keep their state and the message appears, so the member can try again or skip.
  const continuer = async () => {
    setSaving(true);
    setError('');
    try {
      await api.updateMe(preferencesBody(choice));
      onDone();
    } catch (e) {
      setError(errorMessageOf(e, SAVE_FAILED));
    } finally {
      // Releases both footer buttons after a failure as well; without it neither a retry nor
      // "Passer" would be possible.
      setSaving(false);
    }
  };

  // A missing options record, or an entry that is not a list, gives an empty row instead of an
  // error. The offer does not filter the choice: a saved gender with no chip stays selected and is
  // sent again.
  const offer: Offer = {
    gender: readOptionList(loaded.options?.gender),
    // Offered as plain texts: each is its own value and label.
    lookingFor: readTextList(loaded.options?.lookingFor).map((text) => ({ value: text, label: text })),
    orientation: readOptionList(loaded.options?.orientation),
  };

  // A second tap on the chosen gender sets it to null, while the lists add or remove one value:
  // Hommes, Femmes, Hommes leaves Femmes. The setters work from the previous state, so quick taps
  // build on each other. "Passer" is disabled during a save, so the step cannot be skipped while
  // the request is still running.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <IconRing name="eye-outline" />
        <Title>Qui veux-tu voir ?</Title>
        <BodyText>
          Tu ne verras que les profils qui correspondent. Tu pourras tout changer dans ton profil, à tout moment.
        </BodyText>

        <PreferenceCard icon="person-outline" title="Je suis">
          <ChipRow
            items={offer.gender}
            isSelected={(value) => choice.gender === value}
            onPress={(value) => setChoice((c) => ({ ...c, gender: c.gender === value ? null : value }))}
          />
        </PreferenceCard>

        <PreferenceCard icon="eye-outline" title="Je veux voir">
          <Text style={styles.hint}>Les genres cochés. Rien de coché (ou « Peu importe ») = tu vois tout le monde.</Text>
          <ChipRow
            items={offer.lookingFor}
            isSelected={(value) => choice.lookingFor.includes(value)}
            onPress={(value) => setChoice((c) => ({ ...c, lookingFor: toggleValue(c.lookingFor, value) }))}
          />
          <Text style={styles.subtitle}>Orientations (facultatif)</Text>
          <Text style={styles.hint}>
            Par exemple « des hommes qui aiment les hommes » : coche « Hommes » ci-dessus et « Gay » ici.
          </Text>
          <ChipRow
            items={offer.orientation}
            isSelected={(value) => choice.discoveryOrientations.includes(value)}
            onPress={(value) =>
              setChoice((c) => ({ ...c, discoveryOrientations: toggleValue(c.discoveryOrientations, value) }))
            }
          />
        </PreferenceCard>

        {error ? <MessageLine testID="prefs.error" text={error} /> : null}
      </ScrollView>

      <View style={styles.footer}>
        <Button look="link" testID="prefs.skip" onPress={onDone} disabled={saving} label="Passer" />
        <View style={styles.continue}>
          <Button
            label="Continuer"
            onPress={continuer}
            disabled={saving}
            busy={saving}
            icon={<Ionicons name="arrow-forward" size={18} color={colors.white} />}
            iconPlacement="end"
            testID="prefs.submit"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * screen fills the height and footer sits outside the ScrollView, so the two buttons stay visible
 * while the cards scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  page: { padding: space.xl, gap: space.lg },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg, gap: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cardTitle: { color: colors.text, fontSize: font.input, fontWeight: weight.bold },
  subtitle: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold, marginTop: 6 },
  hint: { color: colors.faint, fontSize: font.small, lineHeight: 17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    gap: space.lg,
  },
  continue: { minWidth: 160 },
});
