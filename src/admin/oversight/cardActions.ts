// What a moderation card can ask of its screen.

export type AlertKind = 'flag' | 'report';

export type CardActions = {
  onMark: (kind: AlertKind, id: string | undefined) => Promise<void>;
  /** The member's staff page; the name is left out when empty. */
  onMember: (userId: string, name: string | undefined) => void;
  onThread: (matchId: string) => void;
};

/** One busy mark at a time, known by its kind and id. */
export const markKey = (kind: AlertKind, id: string | undefined): string => `${kind}:${id ?? ''}`;
