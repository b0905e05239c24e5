import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pill, pilotageStyles, Sub } from '@/admin/kit';
import { nomTable } from '@/admin/kit/nomTable';
import { Repli } from '@/admin/kit/operations/Repli';
import { nombre, poids, quand } from '@/admin/site/pilotageFormat';
import { ageStaff } from '@/admin/site/securityRules';
import type { SecurityReport, StaffAccountRow } from '@/api/types/admin/security';
import { colors, font, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type StaffProps = { staff: StaffAccountRow[]; onMember: (account: StaffAccountRow) => void };

function StaffAccounts({ staff, onMember }: StaffProps) {
  return (
    <Repli titre={`Comptes du staff (${staff.length})`} testID="securite.staff">
      {staff.length === 0 ? <Text style={pilotageStyles.texte}>Aucun compte du staff — vérifie l&apos;accès à la base.</Text> : null}
      {keyed(staff, (s) => s.id ?? s.email).map(({ key, item }) => (
        <Pressable
          key={key}
          onPress={() => onMember(item)}
          accessibilityRole="link"
          style={pilotageStyles.sep}
          testID={`securite.staff.${key}`}
        >
          <View style={pilotageStyles.rowBetween}>
            <Text style={[pilotageStyles.link, styles.shrink]}>{item.email}</Text>
            {item.role === 'admin' ? <Pill label="Administrateur" tone="gold" /> : <Pill label="Modérateur" tone="neutral" />}
          </View>
          <Sub testID={`securite.staff.${key}.ages`}>
            Dernière visite : {item.derniereVisite ? ageStaff(item.derniereVisite) : 'jamais'} · Mot de passe :{' '}
            {item.motDePasseChangeLe ? ageStaff(item.motDePasseChangeLe) : 'aucune trace'}
          </Sub>
        </Pressable>
      ))}
      <Sub>« Mot de passe » indique la dernière réinitialisation par e-mail. « aucune trace » ne veut pas dire « jamais changé ».</Sub>
    </Repli>
  );
}

function RecentActions({ actions, onJournal }: { actions: SecurityReport['actions']; onJournal: () => void }) {
  return (
    <Repli titre={`Actions d'administration récentes (${actions.length})`} testID="securite.actions">
      {actions.length === 0 ? <Text style={pilotageStyles.texte}>Aucune action enregistrée.</Text> : null}
      {actions.map((action, i) => (
        <View key={i} style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={`securite.actions.${i}`}>
          <View style={[pilotageStyles.wrap, styles.shrink]}>
            <Pill label={action.libelle} tone={action.destructrice ? 'bad' : 'neutral'} />
            <Sub>par {action.auteur ?? 'compte supprimé depuis'}</Sub>
          </View>
          <Sub>{quand(action.quand)}</Sub>
        </View>
      ))}
      <Text onPress={onJournal} accessibilityRole="link" style={pilotageStyles.link} testID="securite.journal">
        Ouvrir le journal complet
      </Text>
    </Repli>
  );
}

function SensitiveTables({ tailles }: { tailles: SecurityReport['tailles'] }) {
  return (
    <Repli titre="Poids des tables sensibles" testID="securite.tailles">
      {tailles.length === 0 ? <Text style={pilotageStyles.texte}>Poids non mesurable sur cette base.</Text> : null}
      {keyed(tailles, (t) => t.table).map(({ key, item }) => (
        <View key={key} style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={`securite.tailles.${key}`}>
          <View style={styles.shrink}>
            <Text style={styles.bold}>{nomTable(item.table)}</Text>
            <Sub mono>{item.table}</Sub>
          </View>
          <Text style={pilotageStyles.texte} testID={`securite.tailles.${key}.size`}>
            {item.lignes === null ? 'lignes inconnues' : `≈ ${nombre(item.lignes)} lignes`} · {poids(item.octets)}
          </Text>
        </View>
      ))}
      <Sub>
        Le nombre de lignes est une estimation tenue par la base elle-même, d&apos;où le signe ≈ : compter exactement relirait toute la table à
        chaque ouverture.
      </Sub>
    </Repli>
  );
}

type Props = { report: SecurityReport; onMember: (account: StaffAccountRow) => void; onJournal: () => void };

/** The staff accounts, their recent actions and the size of the sensitive tables. */
export function StaffFolds({ report, onMember, onJournal }: Props) {
  return (
    <>
      <StaffAccounts staff={report.staff} onMember={onMember} />
      <RecentActions actions={report.actions} onJournal={onJournal} />
      <SensitiveTables tailles={report.tailles} />
    </>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
