/*
 * Gathers the route-registering functions of the service into one array, so that code holding a
 * router can add the areas by walking a single list. The admin areas and the member areas sit side
 * by side in it. An area's module takes the router as its argument and adds its own method, path
 * and handler entries, as meRoutes and settingsRoutes do. No request is handled here and no state
 * is kept.
 */
import type { Router } from '../http';
// One area a line, so that areas added side by side merge cleanly.
import { accountRoutes } from './account';
import { bannerRoutes } from './admin/banners';
import { channelRoutes } from './admin/channel';
import { clubRoutes } from './admin/clubs';
import { memberDetailRoutes } from './admin/memberDetail';
import { adminRoutes } from './admin/members';
import { adminUserRoutes } from './admin/users';
import { healthRoutes } from './admin/health';
import { journalRoutes } from './admin/journal';
import { trafficRoutes } from './admin/traffic';
import { groupOversightRoutes } from './admin/groupOversight';
import { mapRoutes } from './admin/map';
import { moderationRoutes } from './admin/moderation';
import { securityRoutes } from './admin/security';
import { threadRoutes } from './admin/threads';
import { verificationRoutes } from './admin/verifications';
import { economyRoutes } from './admin/economy';
import { economyGiftRoutes } from './admin/economyGifts';
import { economyPromoRoutes } from './admin/economyPromos';
import { economySalesRoutes } from './admin/economySales';
import { economySubscriptionRoutes } from './admin/economySubscriptions';
import { economyVlxRoutes } from './admin/economyVlx';
import { shopReviewRoutes } from './admin/shopReview';
import { publicationRoutes } from './admin/publications';
import { photoRoutes } from './admin/photos';
import { matchRoutes } from './admin/matchs';
import { communityOversightRoutes } from './admin/communaute';
import { siteSettingsRoutes } from './admin/siteSettings';
import { siteTextsRoutes } from './admin/siteTexts';
import { testerRoutes } from './admin/testers';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { communityRoutes } from './community';
import { encounterRoutes } from './encounters';
import { feedRoutes } from './feed';
import { groupChatRoutes } from './groupChat';
import { groupManageRoutes } from './groupManage';
import { groupRoutes } from './groups';
import { meRoutes } from './me';
import { ownProfileRoutes } from './ownProfile';
import { profileRoutes } from './profile';
import { settingsRoutes } from './settings';

/**
 * The entries are function references, not calls: importing this module registers nothing, and an
 * area's paths exist on a router only once its function has been called with it. A new area
 * therefore needs both its import and its entry here, since an import alone adds no route. Path
 * prefixes don't map one to one to areas: meRoutes adds /me, while ownProfileRoutes adds
 * /me/link-page, so look in both when changing paths under /me.
 */
export const areaRoutes: ((router: Router) => void)[] = [
  authRoutes,
  meRoutes,
  accountRoutes,
  encounterRoutes,
  adminRoutes,
  memberDetailRoutes,
  adminUserRoutes,
  moderationRoutes,
  healthRoutes,
  securityRoutes,
  journalRoutes,
  trafficRoutes,
  threadRoutes,
  verificationRoutes,
  mapRoutes,
  groupOversightRoutes,
  economyRoutes,
  economyGiftRoutes,
  economyPromoRoutes,
  economySubscriptionRoutes,
  economySalesRoutes,
  economyVlxRoutes,
  shopReviewRoutes,
  publicationRoutes,
  photoRoutes,
  matchRoutes,
  communityOversightRoutes,
  siteSettingsRoutes,
  siteTextsRoutes,
  clubRoutes,
  bannerRoutes,
  testerRoutes,
  channelRoutes,
  chatRoutes,
  communityRoutes,
  groupRoutes,
  groupChatRoutes,
  groupManageRoutes,
  ownProfileRoutes,
  settingsRoutes,
  feedRoutes,
  profileRoutes,
];
