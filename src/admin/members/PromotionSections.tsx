/*
 * Builds two blocks of a member's detail page for staff: putting the profile forward for a number
 * of days, and giving premium days. Both word their description from the loaded detail and send
 * their requests through the page's shared actions object, whose busy flag reaches every button
 * here. The spotlight goes straight to runAction, while a premium offer passes through
 * confirmAction with a question first.
 */
import { StyleSheet, View } from 'react-native';

import { Btn } from '@/admin/kit';
import { Alerte } from '@/admin/kit/detail/Alerte';
import { Section } from '@/admin/kit/detail/Section';
import { spotlightRuns } from '@/admin/members/memberDetailText';
import { dateFr } from '@/admin/members/memberLabels';
import { majMembre, offrirPremium } from '@/admin/members/memberRequests';
import type { PageActions } from '@/admin/members/usePageActions';
import type { Id } from '@/api/types';
import type { StaffMemberDetail } from '@/api/types/admin/memberDetail';
import { askToConfirm } from '@/shared/ask';
import { space } from '@/shared/theme';

type Props = { userId: Id; detail: StaffMemberDetail; actions: PageActions };

/**
 * The number serves twice: it is sent as spotlightDays and ends the button's testID, so 7 gives
 * memberDetail.spotlight.7. Zero is left out because it means removal, which has its own button
 * below.
 */
const SPOTLIGHTS = [
  { days: 1, label: 'Mettre en avant 24 h' },
  { days: 7, label: 'Mettre en avant 7 jours' },
  { days: 30, label: 'Mettre en avant 30 jours' },
];

const NO_PUBLIC_PHOTO =
  "Aucune photo publique : mis en avant, ce profil apparaît sans image à l'accueil. Ajoute-lui une photo publique pour qu'il s'affiche vraiment.";

/** The spotlight: acts at once, with no confirmation. */
export function SpotlightSection({ userId, detail, actions }: Props) {
  const { profile, photos } = detail;
  const description = spotlightRuns(profile)
    ? `En avant jusqu'au ${dateFr(profile?.spotlightUntil, true)} — le profil remonte en tête de la découverte.`
    : 'Pas en avant. Le mettre en avant le fait apparaître en premier dans la découverte.';
  // Removal is the same request with spotlightDays set to 0; only the success text differs, so
  // spotlight(0) announces "Mise en avant retirée."
  const spotlight = (days: number) => actions.runAction(() => majMembre(userId, { spotlightDays: days }), days === 0 ? 'Mise en avant retirée.' : 'Profil mis en avant.');
  return (
    <Section titre="Mise en avant" description={description} testID="memberDetail.spotlight">
      {photos.some((p) => p.visibility === 'public') ? null : <Alerte testID="memberDetail.spotlight.noPhoto">{NO_PUBLIC_PHOTO}</Alerte>}
      <View style={styles.buttons}>
        {SPOTLIGHTS.map(({ days, label }) => (
          <Btn key={days} testID={`memberDetail.spotlight.${days}`} label={label} icon="flash-outline" busy={actions.busy} onPress={() => spotlight(days)} />
        ))}
        <Btn testID="memberDetail.spotlight.0" label="Retirer la mise en avant" ghost busy={actions.busy} onPress={() => spotlight(0)} />
      </View>
    </Section>
  );
}

/**
 * The order matters: an inactive premium is answered first, even if it still carries an expiry
 * date, so a missing date further down can only mean an active premium without end.
 */
function premiumDescription({ premium }: StaffMemberDetail): string {
  if (!premium.active) return 'Pas premium. Offrir du premium (promo de lancement / test, sans paiement).';
  if (!premium.expiresAt) return 'Premium à vie.';
  return `Premium actif jusqu'au ${dateFr(premium.expiresAt, true)}. Offrir des jours les ajoute à cette date.`;
}

export function PremiumSection({ userId, detail, actions }: Props) {
  // confirmAction takes the question, the request and the success text in that order. The request
  // is wrapped in a function so that building the offer does not send it.
  const offer = (days: number) =>
    actions.confirmAction(
      () => askToConfirm(`Offrir ${days} jours de premium ?`, 'Le membre est prévenu par notification.', 'Confirmer', 'default'),
      () => offrirPremium(userId, days),
      'Premium offert au membre.',
    );
  return (
    <Section titre="Premium" description={premiumDescription(detail)} testID="memberDetail.premium">
      <View style={styles.buttons}>
        {[7, 30, 90].map((days) => (
          <Btn key={days} testID={`memberDetail.premium.${days}`} label={`Offrir ${days} jours`} icon="diamond-outline" busy={actions.busy} onPress={() => offer(days)} />
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space.sm },
});
