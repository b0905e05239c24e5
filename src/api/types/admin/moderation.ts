// The moderation queue and the announcement to members, as the console reads them.
import { answerRecord } from '@/api/answerShape';
import { asCount, asId, asRecord, asRecords, asText, type JsonRecord } from '@/api/readers';

/** The queue's views, sent as `vue`. */
export type ModerationView = 'attente' | 'traites' | 'tous';

/** What the scanner found; another key may come and is shown as it is. */
export type FlagCategory = 'minor' | 'drugs' | 'contact' | 'contact_soft' | 'escort' | 'unknown';

/** One automatic detection. */
export type AutoFlag = {
  id?: string;
  category?: string;
  /** "block" or "warn". */
  action?: string;
  /** "pending" while unhandled. */
  status?: string;
  createdAt?: string;
  reviewedAt?: string;
  messageBody?: string;
  /** Absent when the flagged text was not a chat message. */
  messageId?: string;
  /** "blocked": never delivered. */
  msgStatus?: string;
  userId?: string;
  user?: string;
  senderEmail?: string;
  reasons: string[];
  matchId?: string;
};

/** One report filed by a member against another. */
export type MemberReport = {
  id?: string;
  status?: string;
  createdAt?: string;
  reviewedAt?: string;
  msgKind?: string;
  messageBody?: string;
  reason?: string;
  targetUserId?: string;
  targetEmail?: string;
  target?: string;
  reporterId?: string;
  reporterEmail?: string;
  reporter?: string;
  matchId?: string;
};

/** A counter the server's `compteurs` leaves out is unknown, never 0. */
export type QueueCounters = {
  /** Unhandled alerts in the whole queue. */
  attente?: number;
  traites?: number;
  total?: number;
  /** Detections and reports of the chosen view, over all its pages. */
  flagsVue?: number;
  reportsVue?: number;
};

/** One view and page of the queue. */
export type ModerationQueue = {
  flags: AutoFlag[];
  reports: MemberReport[];
  compteurs: QueueCounters;
  /** The page served, from 1. */
  page: number;
  pages: number;
  /** A missing viewer counts as an administrator; the server still decides. */
  viewerIsAdmin: boolean;
};

export type AnnouncementAudience = 'all' | 'online' | 'verified';

/** The body of POST /admin/broadcast. */
export type Announcement = { title: string; body: string; audience: AnnouncementAudience };

/** `sent` is unknown when the answer holds no readable count. */
export type AnnouncementResult = { sent?: number };

/** A text that holds something; an empty one reads as absent. */
function filled(value: unknown): string | undefined {
  const text = asText(value);
  return text === '' ? undefined : text;
}

export function readAutoFlag(raw: JsonRecord): AutoFlag {
  return {
    id: asId(raw.id),
    category: filled(raw.category),
    action: asText(raw.action),
    status: asText(raw.status),
    createdAt: asText(raw.createdAt),
    reviewedAt: asText(raw.reviewedAt),
    messageBody: filled(raw.messageBody),
    messageId: asId(raw.messageId),
    msgStatus: asText(raw.msgStatus),
    userId: asId(raw.userId),
    user: filled(raw.user),
    senderEmail: filled(raw.senderEmail),
    reasons: (Array.isArray(raw.reasons) ? raw.reasons : []).filter((r): r is string => typeof r === 'string'),
    matchId: asId(raw.matchId),
  };
}

export function readMemberReport(raw: JsonRecord): MemberReport {
  return {
    id: asId(raw.id),
    status: asText(raw.status),
    createdAt: asText(raw.createdAt),
    reviewedAt: asText(raw.reviewedAt),
    msgKind: filled(raw.msgKind),
    messageBody: filled(raw.messageBody),
    reason: filled(raw.reason),
    targetUserId: asId(raw.targetUserId),
    targetEmail: filled(raw.targetEmail),
    target: filled(raw.target),
    reporterId: asId(raw.reporterId),
    reporterEmail: filled(raw.reporterEmail),
    reporter: filled(raw.reporter),
    matchId: asId(raw.matchId),
  };
}

/**
 * Reads one page of the queue. Without `compteurs` the counters come from the
 * page itself: everything on it counts as waiting and as the whole view; a
 * counter missing from `compteurs` is unknown.
 */
export function readModerationQueue(raw: unknown, askedPage: number): ModerationQueue {
  const record = answerRecord(raw);
  const flags = asRecords(record.flags).map(readAutoFlag);
  const reports = asRecords(record.reports).map(readMemberReport);
  const counters = asRecord(record.compteurs);
  const onPage = flags.length + reports.length;
  const viewer = asRecord(record.viewer);
  return {
    flags,
    reports,
    compteurs: counters
      ? {
          attente: asCount(counters.attente),
          traites: asCount(counters.traites),
          total: asCount(counters.total),
          flagsVue: asCount(counters.flagsVue),
          reportsVue: asCount(counters.reportsVue),
        }
      : { attente: onPage, traites: 0, total: onPage, flagsVue: flags.length, reportsVue: reports.length },
    page: Math.max(1, asCount(record.page) ?? askedPage),
    pages: Math.max(1, asCount(record.pages) ?? 1),
    viewerIsAdmin: viewer === undefined || viewer.role === 'admin',
  };
}

export function readAnnouncementResult(raw: unknown): AnnouncementResult {
  return { sent: asCount(asRecord(raw)?.sent) };
}
