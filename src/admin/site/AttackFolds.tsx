import { StyleSheet, Text, View } from 'react-native';

import { Pill, pilotageStyles, Sub } from '@/admin/kit';
import { Repli } from '@/admin/kit/operations/Repli';
import { nombre, quand } from '@/admin/site/pilotageFormat';
import { addressesIntro, behaviourPill, NOT_INSTALLED } from '@/admin/site/securityRules';
import type { SecurityReport } from '@/api/types/admin/security';
import { colors, font, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

const Texte = ({ children, testID }: { children: string; testID?: string }) => (
  <Text style={pilotageStyles.texte} testID={testID}>
    {children}
  </Text>
);

function Addresses({ report }: { report: SecurityReport }) {
  const { adresses, oublis, resume } = report;
  return (
    <Repli titre={`Adresses qui échouent à se connecter (${adresses.length})`} testID="securite.adresses">
      {adresses.length === 0 ? (
        <Texte testID="securite.adresses.empty">{resume.journal ? 'Aucun échec de connexion sur les dernières 24 heures.' : NOT_INSTALLED}</Texte>
      ) : (
        <Texte testID="securite.adresses.intro">{addressesIntro(oublis)}</Texte>
      )}
      {keyed(adresses, (a) => a.ip).map(({ key, item }) => {
        const pill = behaviourPill(item);
        return (
          <View key={key} style={pilotageStyles.sep} testID={`securite.adresses.${key}`}>
            <View style={pilotageStyles.rowBetween}>
              <Text selectable style={[styles.bold, pilotageStyles.mono]}>
                {item.ip === '' ? '—' : item.ip}
              </Text>
              <Pill label={pill.label} tone={pill.tone} />
            </View>
            <Sub>
              {nombre(item.comptes)} compte(s) · {nombre(item.tentatives)} tentative(s) · dernière {quand(item.derniere)}
            </Sub>
          </View>
        );
      })}
    </Repli>
  );
}

function Targets({ cibles }: { cibles: SecurityReport['cibles'] }) {
  return (
    <Repli titre={`Comptes visés de façon répétée (${cibles.length})`} testID="securite.cibles">
      {cibles.length === 0 ? <Texte testID="securite.cibles.empty">Aucun compte visé plus de deux fois sur les 7 derniers jours.</Texte> : null}
      {keyed(cibles, (c) => c.identifiant).map(({ key, item }) => (
        <View key={key} style={pilotageStyles.sep} testID={`securite.cibles.${key}`}>
          <Text selectable style={styles.bold}>
            {item.identifiant}
          </Text>
          <Sub>
            {nombre(item.tentatives)} tentatives depuis {nombre(item.adresses)} adresse(s)
            {item.adresses > 1 ? ' — attaque coordonnée' : ''}, dernière {quand(item.derniere)}
          </Sub>
        </View>
      ))}
    </Repli>
  );
}

function Refusals({ refus }: { refus: SecurityReport['refus'] }) {
  return (
    <Repli titre={`Envois refusés par le filtre de modération (${refus.length} catégories)`} testID="securite.refus">
      {refus.length === 0 ? (
        <Texte testID="securite.refus.empty">Aucun envoi bloqué sur les 7 derniers jours.</Texte>
      ) : (
        <Texte>
          Une montée du partage de coordonnées et de l&apos;escorte signale des tentatives de sortir les membres de la plateforme. Une montée
          de l&apos;indice de minorité impose une revue immédiate.
        </Texte>
      )}
      {keyed(refus, (r) => r.categorie).map(({ key, item }) => (
        <View key={key} style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={`securite.refus.${key}`}>
          <View style={pilotageStyles.wrap}>
            <Text style={styles.bold}>{item.libelle}</Text>
            {item.categorie === 'minor' ? <Pill label="priorité absolue" tone="bad" testID={`securite.refus.${key}.priority`} /> : null}
          </View>
          <Text style={pilotageStyles.texte}>
            {nombre(item.jour)} sur 24 h · {nombre(item.semaine)} sur 7 j
          </Text>
        </View>
      ))}
    </Repli>
  );
}

function Files({ report }: { report: SecurityReport }) {
  const { fichiers, resume } = report;
  return (
    <Repli titre={`Fichiers refusés à l'envoi (${fichiers.length})`} testID="securite.fichiers">
      {fichiers.length === 0 ? (
        <Texte testID="securite.fichiers.empty">{resume.journal ? 'Aucun fichier refusé sur les 7 derniers jours.' : NOT_INSTALLED}</Texte>
      ) : (
        <Texte>
          Un fichier dont le contenu réel ne correspond pas au type annoncé n&apos;est presque jamais une erreur : c&apos;est la signature
          d&apos;une tentative de dépôt hostile.
        </Texte>
      )}
      {keyed(fichiers, (f) => f.motif).map(({ key, item }) => (
        <View key={key} style={pilotageStyles.sep} testID={`securite.fichiers.${key}`}>
          <Text style={styles.bold}>{item.motif}</Text>
          <Sub>
            {nombre(item.n)} fois · dernière {quand(item.derniere)}
          </Sub>
          {item.detail ? <Sub>{item.detail}</Sub> : null}
        </View>
      ))}
    </Repli>
  );
}

function Bursts({ report }: { report: SecurityReport }) {
  const { rafales, resume } = report;
  const empty = resume.journal
    ? "Aucune rafale d'inscriptions sur les dernières 24 heures."
    : "L'adresse d'inscription n'est enregistrée nulle part tant que le journal de sécurité n'est pas installé. La pointe de créations par minute reste mesurable.";
  return (
    <Repli titre={`Inscriptions en rafale depuis une même adresse (${rafales.length})`} testID="securite.rafales">
      {rafales.length === 0 ? <Texte testID="securite.rafales.empty">{empty}</Texte> : null}
      {keyed(rafales, (b) => b.ip).map(({ key, item }) => (
        <View key={key} style={pilotageStyles.sep} testID={`securite.rafales.${key}`}>
          <Text selectable style={[styles.bold, pilotageStyles.mono]}>
            {item.ip}
          </Text>
          <Sub>
            {nombre(item.comptes)} comptes entre {quand(item.premiere)} et {quand(item.derniere)}
          </Sub>
        </View>
      ))}
    </Repli>
  );
}

/** Who tries to get in, what the filter stops, which files are refused, which sign-ups come in bursts. */
export function AttackFolds({ report }: { report: SecurityReport }) {
  return (
    <>
      <Addresses report={report} />
      <Targets cibles={report.cibles} />
      <Refusals refus={report.refus} />
      <Files report={report} />
      <Bursts report={report} />
    </>
  );
}

const styles = StyleSheet.create({
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
