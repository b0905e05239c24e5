/*
 * Groups the actions that can cut off or erase a member's account: a sanction with a reason, a
 * direct status change and the erasure, with the log of past sanctions between them. The three
 * actions follow the same path: ask, send the request, show an alert on failure, or tell the
 * parent on success. They share one guard, so while one is under way the others are held back. The
 * member's data stays with the parent, which learns of a change through onChange or onDeleted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Chip, Chips, Field, type IconName } from '@/admin/kit';
import { labelOf, STATUTS } from '@/admin/members/memberLabels';
import { majMembre, supprimerMembre } from '@/admin/members/memberRequests';
import { pageLabel } from '@/admin/members/pageLabel';
import { SanctionLog } from '@/admin/members/SanctionLog';
import { SANCTION_DURATIONS, SANCTION_KINDS, sanctionBody, sanctionTitle, type SanctionKind } from '@/admin/members/sanctions';
import { adminRequests } from '@/api/requests/adminRequests';
import type { Id } from '@/api/types';
import type { MemberSanction, StaffMemberUser } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  userId: Id;
  u: StaffMemberUser;
  /**
   * True when staff look at their own account: the sanction and erasure parts disappear, and the
   * status buttons stay visible but disabled.
   */
  isSelf: boolean;
  sanctions: MemberSanction[];
  onChange: () => void;
  onDeleted: () => void;
};

type StatusButton = { status: 'active' | 'suspended' | 'banned'; label: string; icon: IconName; danger: boolean; title: string };

/**
 * danger does two jobs: it styles the button and picks the "destructive" look of the confirmation.
 */
const STATUS_BUTTONS: readonly StatusButton[] = [
  { status: 'active', label: 'Réactiver le compte', icon: 'checkmark-circle-outline', danger: false, title: 'Réactiver le compte ?' },
  { status: 'suspended', label: 'Suspendre le compte', icon: 'pause-circle-outline', danger: true, title: 'Suspendre le compte ?' },
  { status: 'banned', label: 'Bannir le compte', icon: 'ban-outline', danger: true, title: 'Bannir le compte ?' },
];

const SANCTION_TEXT =
  "Le motif est obligatoire : il part au membre par notification et par e-mail, et reste dans son historique. Une suspension à durée se lève toute seule à l'échéance.";

/**
 * Shown twice on purpose of the same warning: in the erasure part of the page and in the first
 * confirmation.
 */
const ERASURE_TEXT = 'Le compte, ses médias et ses conversations disparaissent. Cette action ne se rattrape pas.';

/** Sanctions with a reason, the account's status, the sanctions' log and the erasure. */
export function ZoneSensible({ userId, u, isSelf, sanctions, onChange, onDeleted }: Props) {
  // Kept as typed and trimmed only when applied. It is emptied after a success, while kind and
  // days keep their choice.
  const [reason, setReason] = useState('');
  const [kind, setKind] = useState<SanctionKind>('suspend');
  // Still holds its value when the kind is "warn" and the duration chips are hidden; the title and
  // body helpers receive it along with the kind.
  const [days, setDays] = useState<number | null>(7);
  const zone = useOneAtATime();

  // One guard for the zone, taken at the tap and held while its questions are open.
  const apply = () => {
    // A reason made only of spaces becomes empty here and is refused before the guard is taken or
    // a question opens.
    const motif = reason.trim();
    if (motif === '') {
      showAlert('Motif obligatoire', 'Un motif est obligatoire — il est communiqué au membre.');
      return;
    }
    // Built before the question opens, from the same kind, days and trimmed reason that the
    // question displays, so what staff confirm is what gets sent.
    const sanction = sanctionBody(kind, days, motif);
    return zone.confirm(
      () => askToConfirm(sanctionTitle(kind, days), `${u.email}\n\nMotif : ${motif}`, 'Appliquer'),
      async () => {
        try {
          await adminRequests.adminSanction(userId, sanction);
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
          // Leaving here keeps the typed reason for another try and skips both the refresh and the
          // success message.
          return;
        }
        setReason('');
        onChange();
        showAlert('Sanction appliquée', 'Le membre a été prévenu avec le motif.');
      },
    );
  };

  // Sends the status alone: the reason typed in the sanction part is not included, even for a
  // suspension or a ban.
  const changeStatus = ({ status, title, danger }: StatusButton) =>
    zone.confirm(
      () => askToConfirm(title, u.email, 'Confirmer', danger ? 'destructive' : 'default'),
      async () => {
        try {
          await majMembre(userId, { status });
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
          return;
        }
        // Runs only after the request succeeded, so the parent refreshes and the heading and
        // disabled button can follow the new status.
        onChange();
      },
    );

  // The second question opens only if the first was accepted, because && stops at a refusal.
  // Refusing either one leaves the account untouched. The second names the e-mail, a last chance
  // to notice the wrong member.
  const askErase = () =>
    zone.confirm(
      async () =>
        (await askToConfirm('Supprimer le compte ?', ERASURE_TEXT, 'Supprimer')) &&
        askToConfirm('Dernière confirmation', `Effacer définitivement ${u.email} ?`, 'Effacer'),
      async () => {
        try {
          await supprimerMembre(userId);
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Suppression impossible'));
          return;
        }
        // Calls onDeleted rather than onChange, as an erased member leaves nothing to refresh.
        onDeleted();
      },
    );

  // The button for the present status is disabled: a banned member can be reactivated or
  // suspended, not banned again. A missing status is looked up as an empty string for the heading.
  // The log is left out when there are no sanctions, so no empty block appears.
  return (
    <View style={styles.zone} testID="memberDetail.zone">
      <View style={styles.head}>
        <Ionicons name="warning-outline" size={20} color={colors.accent} />
        <Text style={styles.title}>Zone sensible</Text>
      </View>
      <Text style={styles.text}>Ces actions coupent l&apos;accès du membre ou effacent définitivement son compte.</Text>
      {isSelf ? null : (
        <View style={styles.part} testID="memberDetail.zone.sanction">
          <Text style={styles.heading}>Sanctionner</Text>
          <Text style={styles.text}>{SANCTION_TEXT}</Text>
          <Field
            testID="memberDetail.zone.reason"
            label="Motif communiqué au membre"
            multiline
            maxLength={500}
            placeholder="ex : offre de prestation tarifée en conversation"
            value={reason}
            onChangeText={setReason}
          />
          <Text style={pageLabel}>Type de sanction</Text>
          <Chips>
            {SANCTION_KINDS.map((k) => (
              <Chip key={k.kind} label={k.label} active={kind === k.kind} onPress={() => setKind(k.kind)} testID={`memberDetail.zone.kind.${k.kind}`} />
            ))}
          </Chips>
          {kind === 'warn' ? null : (
            <>
              <Text style={pageLabel}>Durée</Text>
              <Chips>
                {SANCTION_DURATIONS.map((d) => (
                  <Chip key={String(d.days)} label={d.label} active={days === d.days} onPress={() => setDays(d.days)} testID={`memberDetail.zone.days.${d.days}`} />
                ))}
              </Chips>
            </>
          )}
          <Btn testID="memberDetail.zone.apply" label="Appliquer la sanction" icon="shield-outline" danger busy={zone.busy} onPress={apply} />
        </View>
      )}
      <View style={styles.part}>
        <Text style={styles.heading} testID="memberDetail.zone.status">{`Statut du compte — actuellement ${labelOf(STATUTS, u.status ?? '')}`}</Text>
        {STATUS_BUTTONS.map((b) => (
          <Btn
            key={b.status}
            testID={`memberDetail.zone.status.${b.status}`}
            label={b.label}
            icon={b.icon}
            danger={b.danger}
            disabled={isSelf || u.status === b.status || zone.busy}
            onPress={() => changeStatus(b)}
          />
        ))}
      </View>
      {sanctions.length > 0 ? <SanctionLog sanctions={sanctions} /> : null}
      {isSelf ? null : (
        <View style={[styles.part, styles.erasure]} testID="memberDetail.zone.erasure">
          <Text style={styles.heading}>Suppression définitive</Text>
          <Text style={styles.text}>{ERASURE_TEXT}</Text>
          <Btn testID="memberDetail.zone.delete" label="Supprimer le compte" icon="trash-outline" danger busy={zone.busy} onPress={askErase} />
        </View>
      )}
    </View>
  );
}

/**
 * erasure is laid over part and adds a top rule, setting the final action apart from those above
 * it.
 */
const styles = StyleSheet.create({
  zone: {
    marginTop: space.xl,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: 'rgba(255, 66, 92, 0.08)',
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { color: colors.accent, fontSize: font.large, fontWeight: weight.bold },
  text: { color: colors.muted, fontSize: font.small },
  part: { gap: space.sm, marginTop: space.md },
  heading: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  erasure: { borderTopWidth: 1, borderTopColor: colors.accent, paddingTop: space.md },
});
