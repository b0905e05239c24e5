/*
 * Shows an automatic detection: its category and action tags, the message excerpt, the sender, the
 * reasons and what became of the message. Nothing is decided here: opening the member, opening the
 * thread and marking the detection as handled are all passed to the callbacks in actions. Whether
 * the detection is pending sets both the "Traité le" line and what Decision receives.
 */
import { memo } from 'react';

import { Card } from '@/admin/kit';
import { Ligne, Lien, ThreadLine } from '@/admin/oversight/CardLines';
import { CardHead } from '@/admin/oversight/CardHead';
import type { CardActions } from '@/admin/oversight/cardActions';
import { Decision } from '@/admin/oversight/Decision';
import { Etiquette } from '@/admin/oversight/Etiquette';
import { Extrait } from '@/admin/oversight/Extrait';
import { actionLabel, cardDate, categoryLook, isPending } from '@/admin/oversight/moderationLabels';
import type { AutoFlag } from '@/api/types/admin/moderation';

/**
 * busy and locked are handed to Decision unchanged; the card keeps no progress state of its own.
 */
type Props = { flag: AutoFlag; busy: boolean; locked: boolean; actions: CardActions; testID: string };

/** One automatic detection. */
export const CarteDetection = memo(function CarteDetection({ flag, busy, locked, actions, testID }: Props) {
  const category = categoryLook(flag.category);
  // Marking needs an id as well, so Decision gets pending as true only when both hold. The "Traité
  // le" line looks at the status alone.
  const pending = isPending(flag.status);
  // Without a sender id the name is plain "Inconnu" and canSanction is false. The onSanction
  // callback checks again because the compiler does not link canSanction to the id's type.
  const { userId } = flag;
  // messageId separates chat messages from other content. With one, the fallback wording given to
  // Extrait is "Message supprimé." and a delivery line is drawn, where only "blocked" reads as
  // never delivered. Without one, the wording points to the reasons below and the delivery line is
  // left out.
  return (
    <Card testID={testID}>
      <CardHead status={flag.status} createdAt={flag.createdAt} testID={`${testID}.head`}>
        <Etiquette
          label={category.label}
          icon={category.icon}
          tone={category.grave ? 'grave' : 'alerte'}
          testID={`${testID}.category`}
        />
        <Etiquette label={actionLabel(flag.action)} tone="neutre" testID={`${testID}.action`} />
      </CardHead>
      <Extrait
        text={flag.messageBody}
        absent={flag.messageId !== undefined ? 'Message supprimé.' : 'Contenu hors messagerie — l\'extrait figure dans les motifs ci-dessous.'}
        testID={`${testID}.excerpt`}
      />
      <Ligne label="Expéditeur" testID={`${testID}.sender`}>
        {userId !== undefined ? (
          <Lien
            label={flag.senderEmail ?? flag.user ?? 'Inconnu'}
            onPress={() => actions.onMember(userId, flag.user)}
            testID={`${testID}.sender.link`}
          />
        ) : (
          'Inconnu'
        )}
      </Ligne>
      <Ligne label="Motifs détectés" testID={`${testID}.reasons`}>
        {flag.reasons.length > 0 ? flag.reasons.join(' · ') : '—'}
      </Ligne>
      {flag.messageId !== undefined ? (
        <Ligne label="Message" testID={`${testID}.delivery`}>
          {flag.msgStatus === 'blocked' ? 'Bloqué, jamais remis' : 'Remis au destinataire'}
        </Ligne>
      ) : null}
      <ThreadLine matchId={flag.matchId} actions={actions} testID={testID} />
      {!pending ? <Ligne label="Traité le">{cardDate(flag.reviewedAt)}</Ligne> : null}
      <Decision
        pending={pending && flag.id !== undefined}
        canSanction={userId !== undefined}
        busy={busy}
        locked={locked}
        onMark={() => actions.onMark('flag', flag.id)}
        onSanction={() => userId !== undefined && actions.onMember(userId, flag.user)}
        testID={`${testID}.decision`}
      />
    </Card>
  );
});

