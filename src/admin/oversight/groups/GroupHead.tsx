/*
 * Draws the top of the group page: name, description, state pills, then a card of labelled facts.
 * The wording that depends on several fields comes from groupPageTexts, while simple gaps such as
 * a missing city are filled in place. It only reads the detail, and issues no command.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/admin/kit/Card';
import { Pill } from '@/admin/kit/Pill';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Ligne } from '@/admin/oversight/content/Ligne';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { counterLine, iphoneLine, pagePills } from '@/admin/oversight/groups/groupPageTexts';
import type { StaffGroupDetail } from '@/api/types/admin/groupOversight';
import { colors, weight } from '@/shared/theme';

type Props = { detail: StaffGroupDetail; navigation: MemberLinkNavigation };

/** The group's name, state pills and card of facts. */
export function GroupHead({ detail, navigation }: Props) {
  // The group's own facts sit in groupe, but estAdmin, derive and the real member total belong to
  // the detail around it, so pagePills and counterLine take the whole detail.
  const { groupe } = detail;
  // The fallbacks differ: description and city are replaced only when null or undefined, while the
  // creator's name is also replaced when empty. A missing lastMessageAt is caught before quand, to
  // say "Aucun message". The counter takes the accent colour only when detail.derive is set, the
  // same flag that makes counterLine give both numbers. The archive reason gets a line only when
  // there is one.
  return (
    <View testID="groupe.head">
      <Text style={styles.name} testID="groupe.name">
        {groupe.name}
      </Text>
      <Text style={[contenuStyles.muted, styles.description]}>{groupe.description ?? 'Sans description.'}</Text>
      <View style={[contenuStyles.rowWrap, styles.pills]} testID="groupe.pills">
        {pagePills(detail).map((p) => (
          <Pill key={p.label} label={p.label} tone={p.tone} />
        ))}
      </View>
      <Card testID="groupe.facts">
        <Ligne label="Nature">{groupe.nature}</Ligne>
        <Ligne label="Ville">{groupe.city ?? 'Non renseignée'}</Ligne>
        <Ligne label="Créé par">
          <Membre userId={groupe.creatorId} nom={groupe.createur || 'Membre'} estAdmin={detail.estAdmin} navigation={navigation} testID="groupe.creator" />
        </Ligne>
        <Ligne label="Créé le">{quand(groupe.createdAt)}</Ligne>
        <Ligne label="Dernier message">{groupe.lastMessageAt === undefined ? 'Aucun message' : quand(groupe.lastMessageAt)}</Ligne>
        <Ligne label="Entrée">{groupe.porte}</Ligne>
        <Ligne label="Annuaire">{groupe.annuaire}</Ligne>
        <Ligne label="Compteur de membres" testID="groupe.counter">
          {detail.derive ? <Text style={styles.drift}>{counterLine(detail)}</Text> : counterLine(detail)}
        </Ligne>
        {groupe.archivedReason ? <Ligne label="Motif d'archivage">{groupe.archivedReason}</Ligne> : null}
        <Ligne label="App iPhone" testID="groupe.iphone">
          {iphoneLine(groupe)}
        </Ligne>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.text, fontSize: 22, fontWeight: weight.heavy },
  description: { marginTop: 4 },
  pills: { marginVertical: 10 },
  drift: { color: colors.accent2, fontSize: 13.5 },
});
