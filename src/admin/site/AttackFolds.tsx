/*
 * Turns a security report into the contents of five folds. attackLead picks the opening text for a
 * fold, LeadText draws it, and each fold has a row component for its items. The lead carries a
 * flag saying whether it replaces the rows or introduces them. Nothing here holds state, and memo
 * skips a row as long as its item and testID are the same as before.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pill, pilotageStyles, Sub } from '@/admin/kit';
import { chiffre } from '@/admin/site/figure';
import { quand } from '@/admin/site/pilotageFormat';
import { addressesIntro, behaviourPill, NOT_INSTALLED } from '@/admin/site/securityRules';
import type { FailingAddress, FilterRefusal, RefusedFile, SecurityReport, SignUpBurst, TargetedAccount } from '@/api/types/admin/security';
import { colors, font, weight } from '@/shared/theme';

// The attack folds' rows and the text each fold opens with: the screen's list
// draws them between the fold's heading and its end.

export type AttackFold = 'adresses' | 'cibles' | 'refus' | 'fichiers' | 'rafales';

/**
 * empty is true when the text stands in for missing rows. LeadText turns it into the end of the
 * testID, ".empty" or ".intro".
 */
type Lead = { text: string; empty: boolean };

/** The text an open fold starts with: its empty text, or the explanation above its rows. */
export function attackLead(fold: AttackFold, report: SecurityReport): Lead | undefined {
  // journal separates two kinds of empty list: with it nothing happened, without it nothing was
  // recorded. The adresses, fichiers and rafales folds make that distinction; cibles and refus
  // give the same empty text either way.
  const { journal } = report.resume;
  // Each fold of the union has its case and there is no default, so a fold added to the type needs
  // a case here too. Without one it would get undefined, which already means "no lead".
  switch (fold) {
    case 'adresses':
      // With no addresses and journal true, the result is the 24-hour text with empty true. With
      // one address it is addressesIntro(report.oublis) with empty false, whatever journal says.
      return report.adresses.length === 0
        ? { text: journal ? 'Aucun échec de connexion sur les dernières 24 heures.' : NOT_INSTALLED, empty: true }
        : { text: addressesIntro(report.oublis), empty: false };
    case 'cibles':
      // Listed accounts get no explanation, so a list with rows gives undefined and not a blank
      // text.
      return report.cibles.length === 0 ? { text: 'Aucun compte visé plus de deux fois sur les 7 derniers jours.', empty: true } : undefined;
    case 'refus':
      return report.refus.length === 0
        ? { text: 'Aucun envoi bloqué sur les 7 derniers jours.', empty: true }
        : {
            text:
              "Une montée du partage de coordonnées et de l'escorte signale des tentatives de sortir les membres de la plateforme. " +
              "Une montée de l'indice de minorité impose une revue immédiate.",
            empty: false,
          };
    case 'fichiers':
      return report.fichiers.length === 0
        ? { text: journal ? 'Aucun fichier refusé sur les 7 derniers jours.' : NOT_INSTALLED, empty: true }
        : {
            text:
              "Un fichier dont le contenu réel ne correspond pas au type annoncé n'est presque jamais une erreur : " +
              "c'est la signature d'une tentative de dépôt hostile.",
            empty: false,
          };
    case 'rafales':
      // The test is the reverse of the other cases: rows return early without a lead, and what
      // follows deals only with an empty list.
      if (report.rafales.length > 0) return undefined;
      return {
        text: journal
          ? "Aucune rafale d'inscriptions sur les dernières 24 heures."
          : "L'adresse d'inscription n'est enregistrée nulle part tant que le journal de sécurité n'est pas installé. La pointe de créations par minute reste mesurable.",
        empty: true,
      };
  }
}

/**
 * Needs a real lead, since lead.empty is read at once; a caller must leave this out when
 * attackLead gives undefined.
 */
export function LeadText({ lead, testID }: { lead: Lead; testID: string }) {
  return (
    <Text style={[pilotageStyles.texte, styles.lead]} testID={lead.empty ? `${testID}.empty` : `${testID}.intro`}>
      {lead.text}
    </Text>
  );
}

/**
 * Common to the five rows, which differ only in the type of their item.
 */
type RowProps<T> = { item: T; testID: string };

/**
 * A blank ip is drawn as a dash, so the line beside the pill never looks empty.
 */
export const AddressRow = memo(function AddressRow({ item, testID }: RowProps<FailingAddress>) {
  const pill = behaviourPill(item);
  return (
    <View style={pilotageStyles.sep} testID={testID}>
      <View style={pilotageStyles.rowBetween}>
        <Text selectable style={[styles.bold, pilotageStyles.mono]}>
          {item.ip === '' ? '—' : item.ip}
        </Text>
        <Pill label={pill.label} tone={pill.tone} />
      </View>
      <Sub>
        {chiffre(item.comptes)} compte(s) · {chiffre(item.tentatives)} tentative(s) · dernière {quand(item.derniere)}
      </Sub>
    </View>
  );
});

/**
 * The words about a coordinated attack need more than one address: 12 attempts from 1 address
 * leave them out, 12 from 3 addresses add them. A missing address count is ruled out first and
 * does not count as several.
 */
export const TargetRow = memo(function TargetRow({ item, testID }: RowProps<TargetedAccount>) {
  return (
    <View style={pilotageStyles.sep} testID={testID}>
      <Text selectable style={styles.bold}>
        {item.identifiant}
      </Text>
      <Sub>
        {chiffre(item.tentatives)} tentatives depuis {chiffre(item.adresses)} adresse(s)
        {item.adresses !== undefined && item.adresses > 1 ? ' — attaque coordonnée' : ''}, dernière {quand(item.derniere)}
      </Sub>
    </View>
  );
});

/**
 * Only the category "minor" gets the priority pill, matching the immediate review that the fold's
 * lead calls for. The test reads categorie and not libelle, so the displayed wording can change
 * without losing the pill.
 */
export const RefusalRow = memo(function RefusalRow({ item, testID }: RowProps<FilterRefusal>) {
  return (
    <View style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={testID}>
      <View style={pilotageStyles.wrap}>
        <Text style={styles.bold}>{item.libelle}</Text>
        {item.categorie === 'minor' ? <Pill label="priorité absolue" tone="bad" testID={`${testID}.priority`} /> : null}
      </View>
      <Text style={pilotageStyles.texte}>
        {chiffre(item.jour)} sur 24 h · {chiffre(item.semaine)} sur 7 j
      </Text>
    </View>
  );
});

/**
 * A missing or empty detail adds no second line, so the row ends with the count and the last date.
 */
export const FileRow = memo(function FileRow({ item, testID }: RowProps<RefusedFile>) {
  return (
    <View style={pilotageStyles.sep} testID={testID}>
      <Text style={styles.bold}>{item.motif}</Text>
      <Sub>
        {chiffre(item.n)} fois · dernière {quand(item.derniere)}
      </Sub>
      {item.detail ? <Sub>{item.detail}</Sub> : null}
    </View>
  );
});

/**
 * Gives both ends of the burst, premiere and derniere, because how close together the accounts
 * were created is what makes it a burst.
 */
export const BurstRow = memo(function BurstRow({ item, testID }: RowProps<SignUpBurst>) {
  return (
    <View style={pilotageStyles.sep} testID={testID}>
      <Text selectable style={[styles.bold, pilotageStyles.mono]}>
        {item.ip}
      </Text>
      <Sub>
        {chiffre(item.comptes)} comptes entre {quand(item.premiere)} et {quand(item.derniere)}
      </Sub>
    </View>
  );
});

const styles = StyleSheet.create({
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  lead: { marginBottom: 8 },
});
