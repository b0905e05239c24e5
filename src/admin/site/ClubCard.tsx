/*
 * Draws one club for the staff with its place, its state and its two actions, and hands the same
 * club object back through onEdit or onToggle. The published state picks the first pill, decides
 * whether the link to the public page is there, and sets the button to offer the opposite action.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Pill } from '@/admin/kit';
import { clubAddress, openPublicPage } from '@/admin/site/clubLabels';
import type { StaffClubRow } from '@/api/types/admin/clubs';
import { colors, font, space, weight } from '@/shared/theme';

/**
 * busy reaches only the publication button, so "Modifier" is not held back by it. onToggle gets
 * the club in its present state, and the parent has to work out the new one.
 */
type Props = { club: StaffClubRow; busy: boolean; onEdit: (club: StaffClubRow) => void; onToggle: (club: StaffClubRow) => void; testID: string };

export const ClubCard = memo(function ClubCard({ club, busy, onEdit, onToggle, testID }: Props) {
  const where = [club.ville, clubAddress(club.adresse, club.codePostal)].join(' · ');
  return (
    <Card testID={testID}>
      <Text style={styles.name}>{club.nom}</Text>
      <Text style={styles.sub} testID={`${testID}.where`}>
        {where}
      </Text>
      <View style={styles.pills}>
        {club.publie ? <Pill label="Publiée" tone="good" /> : <Pill label="Brouillon" />}
        {club.verifie ? <Pill label="Vérifiée" tone="gold" /> : null}
        {club.publie ? (
          <Text style={styles.link} onPress={() => openPublicPage(club.url)} testID={`${testID}.page`}>
            voir la page
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Btn label="Modifier" icon="create-outline" ghost onPress={() => onEdit(club)} testID={`${testID}.edit`} />
        <Btn
          label={club.publie ? 'Dépublier' : 'Publier'}
          icon={club.publie ? 'eye-off-outline' : 'eye-outline'}
          busy={busy}
          onPress={() => onToggle(club)}
          testID={`${testID}.publication`}
        />
      </View>
    </Card>
  );
});

/**
 * Exported so that other cards can share this look; a change here shows wherever it is imported.
 */
export const cardStyles = StyleSheet.create({
  name: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  sub: { color: colors.muted, fontSize: font.caption },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  link: { color: colors.accent2, fontSize: font.caption, fontWeight: weight.semibold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
/**
 * The component above reads this name only when it renders, after the module has loaded, so
 * declaring it last works.
 */
const styles = cardStyles;
