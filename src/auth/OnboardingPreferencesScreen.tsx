import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../api/api';
import type { OwnAccount } from '../api/types';
import {
  listeOptions,
  listeTextes,
  type OptionItem,
  type ProfileOptions,
} from '../profile/profileRecord';
import { colors } from '../shared/colors';
import { errorMessageOf } from '../shared/errors';
import { authStyles } from './authStyles';
import { BoutonPrincipal } from './BoutonPrincipal';
import { basculer, choixDuProfil, corpsPreferences, type Choix } from './preferences';
import { Puce } from './Puce';

type Props = { onDone: () => void };

type Offre = { gender: OptionItem[]; lookingFor: OptionItem[]; orientation: OptionItem[] };

const ECHEC = 'Enregistrement impossible. Tu pourras le faire depuis ton profil.';

function Carte({ icon, titre, children }: { icon: ComponentProps<typeof Ionicons>['name']; titre: string; children: ReactNode }) {
  return (
    <View style={styles.carte}>
      <View style={styles.carteTete}>
        <Ionicons name={icon} size={18} color={colors.accent} />
        <Text style={styles.carteTitre}>{titre}</Text>
      </View>
      {children}
    </View>
  );
}

type PucesProps = { items: OptionItem[]; actif: (value: string) => boolean; onPress: (value: string) => void };

/** One wrapped row of chips; the testIDs follow the values. */
function Puces({ items, actif, onPress }: PucesProps) {
  return (
    <View style={styles.puces}>
      {items.map((item) => (
        <Puce
          key={item.value}
          testID={`prefs.option.${item.value}`}
          label={item.label}
          actif={actif(item.value)}
          onPress={() => onPress(item.value)}
        />
      ))}
    </View>
  );
}

/** "Qui veux-tu voir ?", offered once right after the e-mail code; may be skipped. */
export function OnboardingPreferencesScreen({ onDone }: Props) {
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [offre, setOffre] = useState<Offre>({ gender: [], lookingFor: [], orientation: [] });
  const [choix, setChoix] = useState<Choix>({ gender: null, lookingFor: [], discoveryOrientations: [] });
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    let mounted = true;
    Promise.all([api.options<ProfileOptions>(), api.me<OwnAccount>().catch(() => null)]).then(
      ([options, compte]) => {
        if (!mounted) return;
        setOffre({
          gender: listeOptions(options?.gender),
          // Offered as plain texts: each is its own value and label.
          lookingFor: listeTextes(options?.lookingFor).map((texte) => ({ value: texte, label: texte })),
          orientation: listeOptions(options?.orientation),
        });
        setChoix(choixDuProfil(compte?.profile));
        setLoading(false);
      },
      () => {
        // Without the choices there is nothing to ask: the step ends here.
        if (!mounted) return;
        setLoading(false);
        onDoneRef.current();
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const continuer = async () => {
    if (saving) return;
    setSaving(true);
    setError('');
    try {
      await api.updateMe(corpsPreferences(choix));
      onDone();
    } catch (e) {
      setError(errorMessageOf(e, ECHEC));
    } finally {
      setSaving(false);
    }
  };

  if (loading) {
    return (
      <View style={styles.loading} testID="prefs.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  return (
    <View style={styles.ecran}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={authStyles.iconRing}>
          <Ionicons name="eye-outline" size={30} color={colors.accent} />
        </View>
        <Text style={authStyles.title}>Qui veux-tu voir ?</Text>
        <Text style={authStyles.body}>
          Tu ne verras que les profils qui correspondent. Tu pourras tout changer dans ton profil, à tout moment.
        </Text>

        <Carte icon="person-outline" titre="Je suis">
          <Puces
            items={offre.gender}
            actif={(value) => choix.gender === value}
            onPress={(value) => setChoix((c) => ({ ...c, gender: c.gender === value ? null : value }))}
          />
        </Carte>

        <Carte icon="eye-outline" titre="Je veux voir">
          <Text style={styles.aide}>Les genres cochés. Rien de coché (ou « Peu importe ») = tu vois tout le monde.</Text>
          <Puces
            items={offre.lookingFor}
            actif={(value) => choix.lookingFor.includes(value)}
            onPress={(value) => setChoix((c) => ({ ...c, lookingFor: basculer(c.lookingFor, value) }))}
          />
          <Text style={styles.sousTitre}>Orientations (facultatif)</Text>
          <Text style={styles.aide}>
            Par exemple « des hommes qui aiment les hommes » : coche « Hommes » ci-dessus et « Gay » ici.
          </Text>
          <Puces
            items={offre.orientation}
            actif={(value) => choix.discoveryOrientations.includes(value)}
            onPress={(value) =>
              setChoix((c) => ({ ...c, discoveryOrientations: basculer(c.discoveryOrientations, value) }))
            }
          />
        </Carte>

        {error ? (
          <Text style={authStyles.errorLine} testID="prefs.error">
            {error}
          </Text>
        ) : null}
      </ScrollView>

      <View style={styles.pied}>
        <Pressable
          testID="prefs.skip"
          onPress={onDone}
          disabled={saving}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
        >
          <Text style={authStyles.link}>Passer</Text>
        </Pressable>
        <View style={styles.continuer}>
          <BoutonPrincipal
            label="Continuer"
            onPress={() => void continuer()}
            disabled={saving}
            busy={saving}
            icon={<Ionicons name="arrow-forward" size={18} color={colors.white} />}
            testID="prefs.submit"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: colors.bg },
  loading: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 24, gap: 16 },
  carte: { backgroundColor: colors.surface, borderRadius: 16, padding: 16, gap: 10 },
  carteTete: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  carteTitre: { color: colors.text, fontSize: 16, fontWeight: '700' },
  sousTitre: { color: colors.text, fontSize: 14, fontWeight: '600', marginTop: 6 },
  aide: { color: colors.faint, fontSize: 12, lineHeight: 17 },
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pied: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    gap: 16,
  },
  continuer: { minWidth: 160 },
});
