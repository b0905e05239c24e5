import { StyleSheet, Text } from 'react-native';

import { Btn, Card, depuis, H1, pilotageStyles, Sub } from '@/admin/kit';
import { Ligne } from '@/admin/kit/operations/Ligne';
import { spaceText } from '@/admin/site/healthRules';
import { nombre, poids } from '@/admin/site/pilotageFormat';
import type { HealthReport } from '@/api/types/admin/health';
import { colors, font, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { espace: HealthReport['espace']; inspection: HealthReport['inspection']; busy: boolean; onInspect: () => void };

/** The partition's free space, then the last weighing of the media folders. */
export function HealthDisk({ espace, inspection, busy, onInspect }: Props) {
  return (
    <>
      <H1>Le disque</H1>
      <Card testID="sante.espace">
        {espace ? (
          <>
            <Ligne label="Espace restant" testID="sante.espace.line">
              {spaceText(espace)}
            </Ligne>
            <Sub>Chiffre de la partition du serveur, pas du quota du compte : il donne une tendance, pas une facture.</Sub>
          </>
        ) : (
          <Text style={pilotageStyles.texte}>L&apos;espace disque n&apos;est pas lisible depuis ce serveur.</Text>
        )}
      </Card>
      <Card testID="sante.inspection">
        {inspection ? (
          <>
            <Text style={styles.bold} testID="sante.inspection.total">
              {poids(inspection.octets)} de médias · {nombre(inspection.fichiers)} fichiers
            </Text>
            <Sub testID="sante.inspection.when">
              Inspection {depuis(inspection.faiteA)}
              {inspection.tronque ? ' · arrêtée au plafond, chiffres partiels' : ''}
            </Sub>
            {keyed(inspection.dossiers, (d) => d.nom).map(({ key, item }) => (
              <Ligne key={key} label={`${item.nom}${item.present ? '' : ' (absent)'}`} testID={`sante.inspection.${key}`}>
                {poids(item.octets)} · {nombre(item.fichiers)} fichiers
              </Ligne>
            ))}
            <Btn label="Réinspecter" icon="refresh-outline" ghost busy={busy} onPress={onInspect} testID="sante.inspect" />
          </>
        ) : (
          <>
            <Text style={pilotageStyles.texte}>
              Peser les médias demande un appel système par fichier : ce n&apos;est pas fait à chaque ouverture. Le résultat est ensuite gardé
              dix minutes.
            </Text>
            <Btn label="Inspecter le disque" icon="server-outline" busy={busy} onPress={onInspect} testID="sante.inspect" />
          </>
        )}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
