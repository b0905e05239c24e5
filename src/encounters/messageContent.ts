import type { ChatMessage } from '@/api/types/chat';

/** How a message's content is drawn, by the first rule that applies. */
export type ContentRule = 'locked' | 'viewOnce' | 'photo' | 'none' | 'video' | 'voice' | 'location' | 'text';

export function priceOf(message: ChatMessage): number {
  return typeof message.price === 'number' && message.price > 0 ? message.price : 0;
}

/** A received paid photo or video whose `unlocked` is exactly false. */
export function isLocked(message: ChatMessage): boolean {
  return (
    priceOf(message) > 0 &&
    message.mine !== true &&
    message.unlocked === false &&
    (message.kind === 'photo' || message.kind === 'video')
  );
}

/** A received view-once photo or video not opened on this screen yet. */
export function isUnopenedViewOnce(message: ChatMessage, opened: boolean): boolean {
  return (
    message.ephemeral === true &&
    message.mine !== true &&
    !opened &&
    (message.kind === 'photo' || message.kind === 'video')
  );
}

export function contentRule(message: ChatMessage, opened: boolean): ContentRule {
  if (isLocked(message)) return 'locked';
  if (isUnopenedViewOnce(message, opened)) return 'viewOnce';
  switch (message.kind) {
    case 'photo':
      return message.mediaUrl ? 'photo' : 'none';
    case 'video':
      return 'video';
    case 'voice':
      return 'voice';
    case 'location':
      return 'location';
    default:
      return 'text';
  }
}

/** The tag on a photo: its price, "Débloquée", "Vue unique", or none. */
export function photoTag(message: ChatMessage): string | undefined {
  const price = priceOf(message);
  if (price > 0) return message.mine === true ? `Payante · ${price} diamants` : 'Débloquée';
  return message.ephemeral === true ? 'Vue unique' : undefined;
}

/** The id of the partner's last message, to report when the partner's id is unknown. */
export function dernierRecu(messages: readonly ChatMessage[]): ChatMessage['id'] | undefined {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].mine === false) return messages[i].id;
  return undefined;
}
