/*
 * Shows a member's identity checks as a list of boxes and lets staff approve or reject a pending
 * one. The section first looks for a pending check, uses the answer to title and open its fold,
 * and hands the rows one shared decide callback. A tap on a button travels from CheckBox through
 * decide to actions.confirmAction, which receives the question, the request and the success text.
 * actions.busy flows back down to the rows, so one running action marks their decision buttons
 * busy together. Nothing here edits the checks: the boxes follow the checks prop.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Btn, Pill, type PillTone } from '@/admin/kit';
import { Repli } from '@/admin/kit/detail/Repli';
import { Section } from '@/admin/kit/detail/Section';
import { dateFr, KYC_MOTIFS, KYC_PIECES, KYC_STATUTS, labelOf } from '@/admin/members/memberLabels';
import { deciderKyc } from '@/admin/members/memberRequests';
import { pageLabel } from '@/admin/members/pageLabel';
import type { PageActions } from '@/admin/members/usePageActions';
import { authedImageSource } from '@/api/client';
import type { IdentityCheck } from '@/api/types/admin/memberDetail';
import { askToConfirm } from '@/shared/ask';
import { Image } from '@/shared/Image';
import { colors, font, radius, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { checks: IdentityCheck[]; actions: PageActions };

/**
 * Only the two decided statuses have a tone of their own. 'pending', undefined and an unknown
 * status fall through to 'gold', so a new status still renders without a change here.
 */
function statusTone(status: string | undefined): PillTone {
  if (status === 'approved') return 'good';
  if (status === 'rejected') return 'bad';
  return 'gold';
}

/**
 * onDecide receives the check itself and the verdict, true to approve and false to reject, so the
 * list can pass the same function to its rows.
 */
type CheckProps = { check: IdentityCheck; busy: boolean; onDecide: (check: IdentityCheck, approve: boolean) => void };

const CheckBox = memo(function CheckBox({ check, busy, onDecide }: CheckProps) {
  const pending = check.status === 'pending';
  // Each tuple is key, raw value, label table and tone. The key serves both as React key and as
  // testID suffix, so check 5 gets memberDetail.check.5.statut. An absent value renders no pill,
  // which is why the values may be undefined.
  const pills: [string, string | undefined, Readonly<Record<string, string>>, PillTone][] = [
    ['piece', check.docType, KYC_PIECES, 'neutral'],
    ['motif', check.kind, KYC_MOTIFS, 'neutral'],
    ['statut', check.status, KYC_STATUTS, statusTone(check.status)],
  ];
  // The body has three outcomes: a status other than 'pending' gives the purge note, a pending
  // check with a docUrl gives both pictures and the buttons, and a pending check without one gives
  // neither. The buttons share the pictures' branch, so a decision is offered only where there is
  // a document to look at.
  return (
    <View style={styles.box} testID={`memberDetail.check.${check.id}`}>
      <View style={styles.pills}>
        {pills.map(([key, value, table, tone]) =>
          value ? <Pill key={key} label={labelOf(table, value)} tone={tone} testID={`memberDetail.check.${check.id}.${key}`} /> : null,
        )}
      </View>
      <Text style={styles.date}>{`Déposée le ${dateFr(check.createdAt, true)}`}</Text>
      {!pending ? (
        <Text style={styles.purged}>Documents purgés (RGPD) après décision.</Text>
      ) : check.docUrl ? (
        <>
          <View style={styles.pictures}>
            <View style={styles.picture}>
              <Text style={pageLabel}>Pièce d&apos;identité</Text>
              <Image source={authedImageSource(check.docUrl)} contentFit="contain" style={styles.image} testID={`memberDetail.check.${check.id}.doc`} />
            </View>
            <View style={styles.picture}>
              <Text style={pageLabel}>Selfie</Text>
              <Image source={authedImageSource(check.selfieUrl)} contentFit="contain" style={styles.image} testID={`memberDetail.check.${check.id}.selfie`} />
            </View>
          </View>
          <View style={styles.decisions}>
            <Btn label="Approuver" icon="checkmark" busy={busy} onPress={() => onDecide(check, true)} testID={`memberDetail.check.${check.id}.approve`} />
            <Btn label="Rejeter" icon="close" danger busy={busy} onPress={() => onDecide(check, false)} testID={`memberDetail.check.${check.id}.reject`} />
          </View>
        </>
      ) : null}
    </View>
  );
});

/** The member's identity checks, with the decision on a pending one. */
export function IdentityChecksSection({ checks, actions }: Props) {
  // One pending check is enough: with statuses approved and pending this is true, so the fold is
  // titled 'Demandes à traiter' and gets ouvert set. The count beside the title still covers both
  // checks, not just the pending one.
  const anyPending = checks.some((c) => c.status === 'pending');
  // The question and the request are passed as functions, so building the call neither asks nor
  // sends anything; confirmAction decides when they run. With approve false the three parts are
  // the reject question, deciderKyc(check.id, 'reject') and 'Vérification rejetée.', and they must
  // stay matched when a verdict is changed.
  const decide = (check: IdentityCheck, approve: boolean) =>
    actions.confirmAction(
      () =>
        approve
          ? askToConfirm('Approuver la vérification ?', 'Les pièces sont purgées après décision (RGPD).', 'Confirmer', 'default')
          : askToConfirm('Rejeter la vérification ?', 'Le membre devra renvoyer ses photos.', 'Confirmer'),
      () => deciderKyc(check.id, approve ? 'approve' : 'reject'),
      approve ? 'Identité approuvée.' : 'Vérification rejetée.',
    );
  // extraData names actions.busy as something the rows depend on, because FlatList cannot see it
  // in data. Without it, a list whose data stayed the same could keep buttons in their old busy
  // state.
  return (
    <Section titre="Vérification d'identité" compte={checks.length} testID="memberDetail.checks">
      <Repli
        titre={anyPending ? 'Demandes à traiter' : 'Historique des demandes'}
        compte={checks.length}
        icone="id-card-outline"
        ouvert={anyPending}
        testID="memberDetail.checks.fold"
      >
        <FlatList
          data={keyed(checks, (c) => c.id)}
          keyExtractor={(row) => row.key}
          extraData={actions.busy}
          renderItem={({ item }) => <CheckBox check={item.item} busy={actions.busy} onDecide={decide} />}
        />
      </Repli>
    </Section>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.md, padding: space.md, gap: space.sm, marginBottom: space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  date: { color: colors.muted, fontSize: font.small },
  purged: { color: colors.faint, fontSize: font.small },
  pictures: { flexDirection: 'row', gap: space.sm },
  picture: { flex: 1 },
  image: { height: 220, borderRadius: radius.sm, backgroundColor: colors.surface2 },
  decisions: { flexDirection: 'row', gap: space.sm },
});
