/*
 * Supplies the building blocks of three staff lists: accounts, recent actions and table sizes.
 * Each list has a memoised row, an empty text in STAFF_EMPTY and a closing line, and a caller puts
 * them together. Nothing here loads data or holds state; the account row and the journal link only
 * call back to the caller. Missing values get their own wording, so that unknown is not read as
 * zero or never.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pill, pilotageStyles, Sub } from '@/admin/kit';
import { nomTable } from '@/admin/kit/nomTable';
import { taille } from '@/admin/site/figure';
import { nombre, quand } from '@/admin/site/pilotageFormat';
import { ageStaff } from '@/admin/site/securityRules';
import type { SensitiveTable, StaffAccountRow, StaffActionSummary } from '@/api/types/admin/security';
import { colors, font, weight } from '@/shared/theme';

// The staff folds' rows, their empty texts and what each fold ends with.

export const STAFF_EMPTY = {
  staff: "Aucun compte du staff — vérifie l'accès à la base.",
  actions: 'Aucune action enregistrée.',
  tailles: 'Poids non mesurable sur cette base.',
} as const;

/**
 * children is typed as a plain string because it goes straight into a Text, as the STAFF_EMPTY
 * values do.
 */
export const EmptyText = ({ children, testID }: { children: string; testID: string }) => (
  <Text style={pilotageStyles.texte} testID={testID}>
    {children}
  </Text>
);

/**
 * The whole account is handed to onMember, so one stable function can serve every row and memo can
 * skip rows whose item is unchanged.
 */
type StaffProps = { item: StaffAccountRow; onMember: (account: StaffAccountRow) => void; testID: string };

export const StaffRow = memo(function StaffRow({ item, onMember, testID }: StaffProps) {
  // Any role other than "admin" gets the moderator pill, so a new role would need its own case
  // here. The two dates word their absence differently: no visit reads "jamais", while no password
  // trace reads "aucune trace", for the reason StaffEnd gives.
  return (
    <Pressable onPress={() => onMember(item)} accessibilityRole="link" style={pilotageStyles.sep} testID={testID}>
      <View style={pilotageStyles.rowBetween}>
        <Text style={[pilotageStyles.link, styles.shrink]}>{item.email}</Text>
        {item.role === 'admin' ? <Pill label="Administrateur" tone="gold" /> : <Pill label="Modérateur" tone="neutral" />}
      </View>
      <Sub testID={`${testID}.ages`}>
        Dernière visite : {item.derniereVisite ? ageStaff(item.derniereVisite) : 'jamais'} · Mot de passe :{' '}
        {item.motDePasseChangeLe ? ageStaff(item.motDePasseChangeLe) : 'aucune trace'}
      </Sub>
    </Pressable>
  );
});

export const StaffEnd = () => (
  <Sub>« Mot de passe » indique la dernière réinitialisation par e-mail. « aucune trace » ne veut pas dire « jamais changé ».</Sub>
);

export const ActionRow = memo(function ActionRow({ item, testID }: { item: StaffActionSummary; testID: string }) {
  // Only a null or undefined auteur reads as a deleted account. A destructive action turns its
  // pill to the bad tone.
  return (
    <View style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={testID}>
      <View style={[pilotageStyles.wrap, styles.shrink]}>
        <Pill label={item.libelle} tone={item.destructrice ? 'bad' : 'neutral'} />
        <Sub>par {item.auteur ?? 'compte supprimé depuis'}</Sub>
      </View>
      <Sub>{quand(item.quand)}</Sub>
    </View>
  );
});

export const ActionsEnd = ({ onJournal }: { onJournal: () => void }) => (
  <Text onPress={onJournal} accessibilityRole="link" style={pilotageStyles.link} testID="securite.journal">
    Ouvrir le journal complet
  </Text>
);

export const TableRow = memo(function TableRow({ item, testID }: { item: SensitiveTable; testID: string }) {
  // Only null means the row count is unknown; a count of 0 is still formatted as a number. The
  // readable name comes first, with the raw table name under it in monospace.
  return (
    <View style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={testID}>
      <View style={styles.shrink}>
        <Text style={styles.bold}>{nomTable(item.table)}</Text>
        <Sub mono>{item.table}</Sub>
      </View>
      <Text style={pilotageStyles.texte} testID={`${testID}.size`}>
        {item.lignes === null ? 'lignes inconnues' : `≈ ${nombre(item.lignes)} lignes`} · {taille(item.octets)}
      </Text>
    </View>
  );
});

export const TablesEnd = () => (
  <Sub>
    Le nombre de lignes est une estimation tenue par la base elle-même, d&apos;où le signe ≈ : compter exactement relirait toute la table à
    chaque ouverture.
  </Sub>
);

/**
 * React Native does not shrink items by default, so without flexShrink a long email or label would
 * push the pill or figure beside it out of the row.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
