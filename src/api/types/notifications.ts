// GET /notifications and the push payload; keys are the service's.

/** The kind of a notification; any text may come, these are the ones the app knows. */
export type NotificationType =
  | 'intruder'
  | 'match'
  | 'message'
  | 'gift'
  | 'verification'
  | 'post_reaction'
  | 'post_comment'
  | 'like'
  | 'superlike'
  | 'vue_profil'
  | 'group_request'
  | 'group_invitation'
  | 'group_accepted'
  | 'communaute'
  | 'referral'
  | (string & {});

/** One notification of the in-app list, as read from the answer. */
export type NotificationItem = {
  id: string;
  type: NotificationType;
  title: string;
  body?: string;
  read: boolean;
  /** Server path of a photo, shown for "intruder" only. */
  image?: string;
  matchId?: string;
  profileId?: string;
  /** A path of the service's web app; empty when not a text. */
  link: string;
};

/** The answer as it arrives: nothing in it is trusted until read. */
export type NotificationsAnswer = { notifications?: unknown; unread?: unknown };

/** A plain acknowledgement; nothing in it is read. */
export type Acknowledgement = { ok?: unknown } | null | undefined;
