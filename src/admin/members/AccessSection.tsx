/*
 * Renders the block of a member's page where staff switch the identity and ambassador flags,
 * change the team role, or start acting as the member. The flags and the saved role come from
 * `detail`; the only local state is the role picked in the chips. Flag and role changes go through
 * the page's `confirmAction` with a question, a request and a success text, while acting as the
 * member goes through `confirm` and reports its own failures. The page's single `busy` flag is
 * handed to every button here, so they show as busy together.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Chip, Chips } from '@/admin/kit';
import { Section } from '@/admin/kit/detail/Section';
import { labelOf, ROLES } from '@/admin/members/memberLabels';
import { jetonEnTantQue, majMembre } from '@/admin/members/memberRequests';
import { pageLabel } from '@/admin/members/pageLabel';
import type { PageActions } from '@/admin/members/usePageActions';
import { UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { startImpersonation } from '@/api/impersonation';
import type { Id, SiteRole } from '@/api/types';
import { readImpersonationGrant, type StaffMemberDetail } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { colors, font, space } from '@/shared/theme';

type Props = {
  userId: Id;
  detail: StaffMemberDetail;
  name: string;
  actions: PageActions;
};

const STAFF_ROLES = new Set(['admin', 'moderator']);

const IMPERSONATION_BODY =
  "Tu verras l'app exactement comme ce membre, et tout ce que tu fais sera fait en son nom. Un bandeau en haut de l'écran te ramène à ton compte (retour automatique au bout de 2 h). L'action est inscrite au journal.";

/** Identity and ambassador flags, the staff role, and acting as the member. */
export function AccessSection({ userId, detail, name, actions }: Props) {
  // `profile` may be missing: the strict comparisons with true below then give false, and both
  // buttons offer to grant the flag.
  const { user, profile } = detail;
  // Each record a load brings (a new object) brings the member's own role back.
  const [chosen, setChosen] = useState({ role: user.role, from: detail });
  // Setting state while rendering makes React draw again at once with the new record's role. The
  // test on object identity ends the loop, since the second pass finds `from` equal to `detail`.
  if (chosen.from !== detail) setChosen({ role: user.role, from: detail });
  // Covers the pass in which the state still belongs to the previous record, so a role picked for
  // the old one is never taken for the new one.
  const role = chosen.from === detail ? chosen.role : user.role;
  const verified = profile?.verified === true;
  const ambassador = profile?.isAmbassadrice === true;
  const { busy, confirmAction } = actions;
  // Returns a function instead of asking at once, so the alert opens only when the page actions
  // call it.
  const ask = (title: string, body: string, destructive = false) => () =>
    askToConfirm(title, body, 'Confirmer', destructive ? 'destructive' : 'default');

  // The request carries the opposite of the flag as drawn: a verified member sends `{ verified:
  // false }` behind a destructive confirmation, an unverified one sends `{ verified: true }`
  // behind a default one.
  const toggleIdentity = () =>
    confirmAction(
      ask(verified ? 'Retirer la vérification ?' : "Marquer l'identité vérifiée ?", name, verified),
      () => majMembre(userId, { verified: !verified }),
      verified ? 'Vérification retirée.' : 'Identité marquée vérifiée.',
    );

  const toggleAmbassador = () =>
    confirmAction(
      ask(
        ambassador ? 'Retirer le rôle Ambassadrice ?' : 'Nommer Ambassadrice ?',
        ambassador ? "Le premium déjà offert n'est pas repris." : "Cadre doré sur l'avatar et Premium à vie.",
      ),
      () => majMembre(userId, { isAmbassadrice: !ambassador }),
      ambassador ? 'Rôle Ambassadrice retiré.' : 'Nommée Ambassadrice.',
    );

  const saveRole = () => {
    // The record may carry no role, and then there is nothing to send until a chip is picked.
    if (!role) return;
    return confirmAction(
      ask(`Passer ${labelOf(ROLES, role)} ?`, role === 'admin' ? 'Accès complet au back-office.' : name),
      () => majMembre(userId, { role: role as SiteRole }),
      'Rôle enregistré.',
    );
  };

  const startAs = async () => {
    // Declared outside the `try` so that only fetching and reading the grant are caught there; the
    // steps after it run with a grant that was read.
    let grant: ReturnType<typeof readImpersonationGrant>;
    try {
      grant = readImpersonationGrant(await jetonEnTantQue(userId));
    } catch (error) {
      showAlert('Connexion impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
      return;
    }
    // An answer can be read without error and still hold no token. It must stop here, before the
    // page is held and the session switched.
    if (!grant.token) {
      showAlert('Connexion impossible', UNEXPECTED_ANSWER_MESSAGE);
      return;
    }
    // The whole navigation is rebuilt for the member: this page does not survive it.
    actions.hold();
    // The grant's own name wins; the name shown on this page is used only when the grant's is null
    // or undefined.
    startImpersonation(grant.token, { userId: String(userId), nom: grant.name ?? name }, grant.expiresIn);
  };

  const askStartAs = () =>
    actions.confirm(() => askToConfirm(`Se connecter en tant que ${name} ?`, IMPERSONATION_BODY, 'Se connecter', 'default'), startAs);

  // Saving is disabled on one's own account, without a role, or when the pick equals the saved
  // role: for a moderator, picking admin enables it and picking moderator again disables it. The
  // own-account case is tested before the staff one, so an admin on their own page reads the note
  // about their role, and the impersonation button is left for members who are neither.
  return (
    <Section titre="Accès et vérification" testID="memberDetail.access">
      <Card>
        <Btn
          testID="memberDetail.identity"
          label={verified ? "Retirer la vérification d'identité" : "Marquer l'identité vérifiée"}
          icon="shield-checkmark-outline"
          busy={busy}
          onPress={toggleIdentity}
        />
        <Btn
          testID="memberDetail.ambassador"
          label={ambassador ? 'Retirer le rôle Ambassadrice' : 'Nommer Ambassadrice (cadre doré + Premium à vie)'}
          icon="ribbon-outline"
          busy={busy}
          onPress={toggleAmbassador}
        />
        <Text style={pageLabel}>Rôle dans l&apos;équipe</Text>
        <Chips>
          {Object.entries(ROLES).map(([key, label]) => (
            <Chip key={key} label={label} active={role === key} onPress={() => setChosen({ role: key, from: detail })} testID={`memberDetail.role.${key}`} />
          ))}
        </Chips>
        <Btn
          testID="memberDetail.saveRole"
          label="Enregistrer le rôle"
          icon="save-outline"
          busy={busy}
          disabled={user.isSelf || !role || role === user.role}
          onPress={saveRole}
        />
        {user.isSelf ? (
          <Text style={styles.note}>Ton propre rôle ne se change pas d&apos;ici.</Text>
        ) : STAFF_ROLES.has(user.role ?? '') ? (
          <Text style={styles.note}>On ne se connecte pas en tant qu&apos;un membre de l&apos;équipe (admin ou modérateur).</Text>
        ) : (
          <View style={styles.impersonate}>
            <Btn testID="memberDetail.impersonate" label="Se connecter en tant que ce membre" icon="log-in-outline" busy={busy} onPress={askStartAs} />
          </View>
        )}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.muted, fontSize: font.small },
  impersonate: { marginTop: space.sm },
});
