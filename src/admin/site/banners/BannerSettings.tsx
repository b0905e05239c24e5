/*
 * Draws the editable fields of a banner as controlled inputs and keeps no state of its own. What
 * is shown comes from the form, and each change goes straight up through one of three callbacks,
 * then returns as a new form. The weight and the placements have their own callbacks because they
 * are not plain replacements of a field: one is kept as text, the other toggles a slug in a list.
 */
import { Text } from 'react-native';

import { Card, Chip, Chips, Field, H1, pilotageStyles } from '@/admin/kit';
import type { BannerForm } from '@/admin/site/banners/bannerRules';
import { ZVITRINE_HOME } from '@/api/buildConfig';
import type { BannerInput, BannerPlacement } from '@/api/types/admin/banners';
import { keyed } from '@/shared/uniqueKeys';
import { SwitchRow } from '@/shared/ui/SwitchRow';

/**
 * These names are fields of BannerInput, so a key can both read the value and build the patch.
 */
type AltKey = 'altFr' | 'altEn' | 'altEs';

/**
 * Each key serves as React key, form field and end of the test ID, so renaming one changes all
 * three.
 */
const ALTS: readonly { key: AltKey; label: string; placeholder?: string }[] = [
  { key: 'altFr', label: 'Français', placeholder: 'Publie ton annonce gratuitement sur Z-Vitrine' },
  { key: 'altEn', label: 'Anglais' },
  { key: 'altEs', label: 'Espagnol' },
];

type Props = {
  form: BannerForm;
  placements: readonly BannerPlacement[];
  /**
   * A patch carries only the fields that changed; the editor hook merges it over the current
   * input.
   */
  onInput: (patch: Partial<BannerInput>) => void;
  /**
   * Passes the raw text, so the field can be empty or half typed. It becomes a number only on
   * saving, where an empty text gives 1 and "0" stays 0.
   */
  onWeight: (text: string) => void;
  onPlacement: (slug: string) => void;
};

/** The banner's settings, placements and alternative texts; nothing is checked here but the destination. */
export function BannerSettings({ form: { input, poids }, placements, onInput, onWeight, onPlacement }: Props) {
  return (
    <>
      <H1>Réglages</H1>
      <Card>
        <Field label="Nom interne" placeholder="Pont Z-Vitrine — leaderboard" value={input.nom} onChangeText={(nom) => onInput({ nom })} testID="banniere.nom" />
        <Field
          label="Lien de destination"
          placeholder={ZVITRINE_HOME}
          autoCapitalize="none"
          keyboardType="url"
          value={input.destUrl}
          onChangeText={(destUrl) => onInput({ destUrl })}
          testID="banniere.destUrl"
        />
        <Text style={pilotageStyles.texte}>
          {"Au clic, le lien reçoit automatiquement ses marqueurs de suivi (source Velvinor, campagne « pont », emplacement de la bannière) : le site de destination sait d'où vient le visiteur."}
        </Text>
        <Field label="Poids" keyboardType="number-pad" value={poids} onChangeText={onWeight} testID="banniere.poids" />
        <Text style={pilotageStyles.texte}>Plus le poids est élevé, plus la bannière sort souvent. 0 = jamais.</Text>
        <SwitchRow label="Bannière active" value={input.actif} onValueChange={(actif) => onInput({ actif })} testID="banniere.actif" />
      </Card>
      <H1>Emplacements</H1>
      <Text style={pilotageStyles.texte}>Aucun coché = tous les emplacements.</Text>
      <Chips>
        {keyed(placements, (p) => p.slug).map(({ key, item: p }) => (
          <Chip
            key={key}
            label={p.label}
            active={input.emplacements.includes(p.slug)}
            onPress={() => onPlacement(p.slug)}
            testID={`banniere.emplacement.${p.slug}`}
          />
        ))}
      </Chips>
      <H1>Textes alternatifs</H1>
      <Card>
        {ALTS.map(({ key, label, placeholder }) => (
          <Field key={key} label={label} placeholder={placeholder} value={input[key]} onChangeText={(text) => onInput({ [key]: text })} testID={`banniere.${key}`} />
        ))}
      </Card>
    </>
  );
}
