/*
 * Shows a report made by a member: the reason given, the reported message if there is one, the
 * account it targets and the account that filed it. Both accounts go through memberValue, which
 * gives a link or plain text. As on the detection card, decisions are passed to the callbacks in
 * actions, and the pending state controls the "Traité le" line and the decision area.
 */
import { memo } from 'react';

import { Card } from '@/admin/kit';
import { CardHead } from '@/admin/oversight/CardHead';
import { Ligne, Lien, ThreadLine } from '@/admin/oversight/CardLines';
import type { CardActions } from '@/admin/oversight/cardActions';
import { Decision } from '@/admin/oversight/Decision';
import { Etiquette } from '@/admin/oversight/Etiquette';
import { Extrait } from '@/admin/oversight/Extrait';
import { cardDate, isPending, kindLabel } from '@/admin/oversight/moderationLabels';
import type { MemberReport } from '@/api/types/admin/moderation';

type Props = { report: MemberReport; busy: boolean; locked: boolean; actions: CardActions; testID: string };

/**
 * Shared by the target and the reporter, which differ in their nameless label: "Inconnu" for the
 * first, "Compte supprimé" for the second.
 */
type MemberProps = {
  id: string | undefined;
  email: string | undefined;
  name: string | undefined;
  /** The label of an account with an id but neither e-mail nor name. */
  nameless: string;
  actions: CardActions;
  testID: string;
};

/** A member named by the report: a link to their page, or the text "Inconnu" without an account. */
function memberValue({ id, email, name, nameless, actions, testID }: MemberProps) {
  // Returns a bare string on purpose: Ligne wraps its child in a Text only when it is a string.
  // Turned into a component, this would reach Ligne as an element and the raw text would land in a
  // View, which React Native rejects.
  if (id === undefined) return 'Inconnu';
  // The label takes the first value that is defined: with no e-mail but a name, the name is shown;
  // with neither, nameless. onMember receives the name even when the label is the e-mail.
  return <Lien label={email ?? name ?? nameless} onPress={() => actions.onMember(id, name)} testID={`${testID}.link`} />;
}

/** One report filed by a member. */
export const CarteSignalement = memo(function CarteSignalement({ report, busy, locked, actions, testID }: Props) {
  const pending = isPending(report.status);
  // May be undefined, in which case the kind tag is left out and only "Signalé" and the status
  // remain.
  const kind = kindLabel(report.msgKind);
  // A sanction aims at the reported member, not at the reporter. Without this id, canSanction is
  // false and onSanction does nothing.
  const { targetUserId } = report;
  // The excerpt is skipped entirely when the report carries no message body. onMark is called with
  // 'report', which tells this id apart from the 'flag' ids sent by the detection card. Decision
  // needs a report id as well as a pending status.
  return (
    <Card testID={testID}>
      <CardHead status={report.status} createdAt={report.createdAt} testID={`${testID}.head`}>
        <Etiquette label="Signalé" icon="flag-outline" tone="alerte" testID={`${testID}.flagged`} />
        {kind !== undefined ? <Etiquette label={kind} tone="neutre" testID={`${testID}.kind`} /> : null}
      </CardHead>
      {report.messageBody !== undefined ? <Extrait text={report.messageBody} absent="" testID={`${testID}.excerpt`} /> : null}
      <Ligne label="Motif du signalement" testID={`${testID}.reason`}>
        {report.reason ?? 'Non précisé'}
      </Ligne>
      <Ligne label="Profil visé" testID={`${testID}.target`}>
        {memberValue({
          id: targetUserId,
          email: report.targetEmail,
          name: report.target,
          nameless: 'Inconnu',
          actions,
          testID: `${testID}.target`,
        })}
      </Ligne>
      <Ligne label="Signalé par" testID={`${testID}.reporter`}>
        {memberValue({
          id: report.reporterId,
          email: report.reporterEmail,
          name: report.reporter,
          nameless: 'Compte supprimé',
          actions,
          testID: `${testID}.reporter`,
        })}
      </Ligne>
      <ThreadLine matchId={report.matchId} actions={actions} testID={testID} />
      {!pending ? <Ligne label="Traité le">{cardDate(report.reviewedAt)}</Ligne> : null}
      <Decision
        pending={pending && report.id !== undefined}
        canSanction={targetUserId !== undefined}
        busy={busy}
        locked={locked}
        onMark={() => actions.onMark('report', report.id)}
        onSanction={() => targetUserId !== undefined && actions.onMember(targetUserId, report.target)}
        testID={`${testID}.decision`}
      />
    </Card>
  );
});
