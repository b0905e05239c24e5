/*
 * Shows the server's free disk space and the last weighing of the media folders. `DiskHead` draws
 * the space card, then either an invitation to inspect or the top of the results panel. In the
 * second case the screen must follow it with the `FolderRow`s and then `DiskEnd`, which closes the
 * panel. Both buttons call the `onInspect` they are given, and nothing is measured or stored here.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Btn, Card, depuis, H1, pilotageStyles, Sub } from '@/admin/kit';
import { Ligne } from '@/admin/kit/operations/Ligne';
import { chiffre, taille } from '@/admin/site/figure';
import { PanelEnd, PanelTop } from '@/admin/site/FoldParts';
import { spaceText } from '@/admin/site/healthRules';
import type { DiskFolder, HealthReport } from '@/api/types/admin/health';
import { colors, font, weight } from '@/shared/theme';

type HeadProps = { espace: HealthReport['espace']; inspection: HealthReport['inspection']; busy: boolean; onInspect: () => void };

/**
 * The partition's free space, then the last weighing of the media folders: its
 * folders are the rows of the screen's list, between this and `DiskEnd`.
 */
export function DiskHead({ espace, inspection, busy, onInspect }: HeadProps) {
  // The two branches differ in shape. Without an inspection the `Card` is complete in itself, so
  // `DiskEnd` should not follow it. With one, `PanelTop` leaves the bottom open for the rows. The
  // inspect buttons of the two states share the testID "sante.inspect", so only one should be on
  // screen at a time. A truncated inspection is labelled as partial, since its totals stop at the
  // ceiling.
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
      {inspection ? (
        <PanelTop look="card" testID="sante.inspection">
          <Text style={styles.bold} testID="sante.inspection.total">
            {taille(inspection.octets)} de médias · {chiffre(inspection.fichiers)} fichiers
          </Text>
          <Sub testID="sante.inspection.when">
            Inspection {depuis(inspection.faiteA)}
            {inspection.tronque ? ' · arrêtée au plafond, chiffres partiels' : ''}
          </Sub>
        </PanelTop>
      ) : (
        <Card testID="sante.inspection">
          <Text style={pilotageStyles.texte}>
            Peser les médias demande un appel système par fichier : ce n&apos;est pas fait à chaque ouverture. Le résultat est ensuite gardé dix
            minutes.
          </Text>
          <Btn label="Inspecter le disque" icon="server-outline" busy={busy} onPress={onInspect} testID="sante.inspect" />
        </Card>
      )}
    </>
  );
}

export const FolderRow = memo(function FolderRow({ folder, testID }: { folder: DiskFolder; testID: string }) {
  // An absent folder keeps its row and its figures and is marked in the label: "photos" becomes
  // "photos (absent)".
  return (
    <Ligne label={`${folder.nom}${folder.present ? '' : ' (absent)'}`} testID={testID}>
      {taille(folder.octets)} · {chiffre(folder.fichiers)} fichiers
    </Ligne>
  );
});

/** The end of a weighing's card: weigh again. */
export function DiskEnd({ busy, onInspect }: { busy: boolean; onInspect: () => void }) {
  return (
    <PanelEnd look="card">
      <Btn label="Réinspecter" icon="refresh-outline" ghost busy={busy} onPress={onInspect} testID="sante.inspect" />
    </PanelEnd>
  );
}

const styles = StyleSheet.create({
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
