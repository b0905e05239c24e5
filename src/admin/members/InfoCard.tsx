/*
 * Renders the descriptive part of a member's page from an already loaded detail object: a card of
 * basic facts, a bio block and the longer questionnaire. The components read the detail and keep
 * no state, so what they show changes with their props. hasDetailedProfile answers whether the
 * questionnaire would have content, using the same groupesProfil grouping and prompts list that
 * DetailedProfile draws. The one action here is the phone row, which hands a tel: address to the
 * platform.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/admin/kit';
import { Ligne } from '@/admin/kit/detail/Ligne';
import { Section } from '@/admin/kit/detail/Section';
import { creatorLine, mediaLine } from '@/admin/members/memberDetailText';
import { dateFr, GENRES, groupesProfil, labelOf } from '@/admin/members/memberLabels';
import type { StaffMemberDetail } from '@/api/types/admin/memberDetail';
import { openExternal } from '@/platform/linking';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * Placeholder for a missing value, so that a row keeps its place in the card instead of
 * disappearing.
 */
const NONE = '—';

/**
 * memo compares the detail reference, so an update has to arrive as a new object; changing the
 * existing one in place would leave the card as it was.
 */
export const InfoCard = memo(function InfoCard({ detail }: { detail: StaffMemberDetail }) {
  const { user, profile, photos } = detail;
  const phone = user.phone;
  // Attached to the row only when phone is truthy, so the address is not built from a missing
  // number. A rejected openExternal, for instance on a device that cannot place calls, is
  // swallowed and the card stays unchanged.
  const callPhone = () => {
    openExternal(`tel:${phone}`).catch(() => undefined);
  };
  // profile may be null, hence the optional chaining: such a member still gets the account rows,
  // with the dash for handle, city and gender. Incognito is the exception to the fixed rows and
  // appears only when it is set.
  return (
    <Card style={styles.card} testID="memberDetail.info">
      <Ligne testID="memberDetail.info.handle" label="Pseudo public" valeur={profile?.handle ? `@${profile.handle}` : NONE} />
      <Ligne
        testID="memberDetail.info.phone"
        label="Téléphone"
        valeur={phone ?? NONE}
        onPress={phone ? callPhone : undefined}
      />
      <Ligne testID="memberDetail.info.city" label="Ville" valeur={profile?.city ?? NONE} />
      <Ligne testID="memberDetail.info.gender" label="Genre" valeur={profile?.gender ? labelOf(GENRES, profile.gender) : NONE} />
      <Ligne testID="memberDetail.info.birthdate" label="Date de naissance" valeur={dateFr(profile?.birthdate)} />
      <Ligne testID="memberDetail.info.creator" label="Créateur" valeur={creatorLine(profile)} />
      <Ligne testID="memberDetail.info.media" label="Médias" valeur={mediaLine(photos)} />
      <Ligne testID="memberDetail.info.createdAt" label="Inscrit le" valeur={dateFr(user.createdAt)} />
      <Ligne testID="memberDetail.info.emailVerified" label="E-mail vérifié" valeur={user.emailVerified ? 'Oui' : 'Non'} />
      {profile?.incognito ? <Ligne testID="memberDetail.info.incognito" label="Incognito" valeur="Oui" /> : null}
    </Card>
  );
});

export function Bio({ text }: { text: string }) {
  return (
    <View style={styles.bio} testID="memberDetail.bio">
      <Text style={styles.bioText}>{text}</Text>
    </View>
  );
}

/** Whether the profile has anything for "Profil détaillé". */
export function hasDetailedProfile(detail: StaffMemberDetail): boolean {
  const profile = detail.profile;
  // Either source is enough: no answer group but one prompt gives false || 1 > 0, so true. A null
  // profile stops at the first test, before its answers are read. Keep this in step with what
  // DetailedProfile renders, or the section could appear with nothing under its title.
  return profile !== null && (groupesProfil(profile.answers).length > 0 || profile.prompts.length > 0);
}

export const DetailedProfile = memo(function DetailedProfile({ detail }: { detail: StaffMemberDetail }) {
  // groupesProfil is given undefined when there is no profile, and prompts falls back to an empty
  // list, so this component also renders for a null profile, just without content.
  const groups = groupesProfil(detail.profile?.answers);
  const prompts = detail.profile?.prompts ?? [];
  // Group titles and line labels are the React keys, so titles must be unique within the profile
  // and labels within their group. Prompts are keyed by position instead, which suits rows that
  // hold no state of their own.
  return (
    <Section
      testID="memberDetail.detailed"
      titre="Profil détaillé"
      description="Tout ce que le membre a renseigné. Les champs laissés vides n'apparaissent pas."
    >
      {groups.map((group) => (
        <View key={group.titre}>
          <Text style={styles.heading}>{group.titre}</Text>
          <Card>
            {group.lignes.map((line) => (
              <Ligne key={line.label} label={line.label} valeur={line.valeur} />
            ))}
          </Card>
        </View>
      ))}
      {prompts.length > 0 ? (
        <>
          <Text style={styles.heading}>Questions du profil</Text>
          <Card testID="memberDetail.prompts">
            {prompts.map((prompt, i) => (
              <View key={i} style={styles.prompt}>
                <Text style={styles.question}>{prompt.q}</Text>
                <Text style={styles.answer}>{prompt.a}</Text>
              </View>
            ))}
          </Card>
        </>
      ) : null}
    </Section>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: space.lg },
  bio: { marginTop: space.lg, backgroundColor: colors.surface2, borderRadius: radius.md, padding: space.md },
  bioText: { color: colors.text, fontSize: font.body, lineHeight: 20 },
  heading: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, marginBottom: space.sm, marginTop: space.sm },
  prompt: { gap: space.xxs, paddingVertical: space.xs },
  question: { color: colors.faint, fontSize: font.tiny, textTransform: 'uppercase', letterSpacing: 0.5 },
  answer: { color: colors.text, fontSize: font.body },
});
