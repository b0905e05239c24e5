/** Answer of GET /matches as the tab badge reads it: the unread total (the conversations are read elsewhere). */
export type MatchesAnswer = { unreadTotal?: unknown; [key: string]: unknown };
