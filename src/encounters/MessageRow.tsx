import { memo } from 'react';

import type { ChatMessage } from '@/api/types/chat';
import { MessageRowView, type MessageRowProps } from '@/encounters/MessageRowView';

export type { MessageActions } from '@/encounters/MessageRowView';

const FIELDS: readonly (keyof ChatMessage)[] = [
  'id',
  'mine',
  'kind',
  'body',
  'mediaUrl',
  'price',
  'unlocked',
  'ephemeral',
  'createdAt',
];

/** Each poll brings new message objects: a row draws again only when its own fields change. */
export function sameRow(a: MessageRowProps, b: MessageRowProps): boolean {
  return (
    a.opened === b.opened &&
    a.balance === b.balance &&
    a.actions === b.actions &&
    FIELDS.every((key) => a.message[key] === b.message[key])
  );
}

export const MessageRow = memo(MessageRowView, sameRow);
