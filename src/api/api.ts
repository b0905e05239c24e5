import { accountRequests } from '@/api/requests/accountRequests';
import { adminRequests } from '@/api/requests/adminRequests';
import { chatRequests } from '@/api/requests/chatRequests';
import { encounterRequests } from '@/api/requests/encounterRequests';
import { feedRequests } from '@/api/requests/feedRequests';
import { groupRequests } from '@/api/requests/groupRequests';
import { notificationRequests } from '@/api/requests/notificationRequests';
import { profileRequests } from '@/api/requests/profileRequests';
import { settingsRequests } from '@/api/requests/settingsRequests';

// One function per server operation; screens never build paths themselves. Each
// function makes exactly one call of `request` and returns its answer unchanged,
// or read through its reader where a screen draws it. The functions live in one
// module per area (src/api/requests/); `api` puts them under one name.

export type { ProfilePatch, RegisterRequest } from '@/api/requests/accountRequests';
export type {
  AdminBulkRecord,
  AdminMapOptions,
  AdminSanctionRecord,
  AdminThreadsFilter,
  AdminUsersFilter,
  KycDecision,
} from '@/api/requests/adminRequests';
export type { ReportRequest } from '@/api/requests/chatRequests';
export type { DiscoveryExtras, SwipeDirection } from '@/api/requests/encounterRequests';
export type { GroupPage, GroupRecord, GroupSearch } from '@/api/requests/groupRequests';
export type { PushPlatform } from '@/api/requests/notificationRequests';
export type { GiftBox, LinkPagePatch } from '@/api/requests/profileRequests';
export { communaute, type TemoignageRecord } from '@/api/requests/communaute';

export const api = {
  ...accountRequests,
  ...encounterRequests,
  ...feedRequests,
  ...chatRequests,
  ...profileRequests,
  ...notificationRequests,
  ...settingsRequests,
  ...groupRequests,
  // The staff's share stays callable as `api.adminUsers(...)`; the console imports it as `adminRequests`.
  ...adminRequests,
};
