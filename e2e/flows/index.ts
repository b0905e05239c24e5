/*
 * Gathers the end-to-end flows into one array, so that code wanting the whole suite imports a
 * single value. Each flow module exports an object with a name and a run function, and nothing
 * here calls run: importing this module loads the flow modules but drives no browser. A new flow
 * needs two edits, its import and its entry in the array.
 */
import type { Flow } from '../lib/flow';
// One flow a line, so that areas added side by side merge cleanly.
import { account } from './account';
import { admin } from './admin';
import { adminUserDetail } from './adminUserDetail';
import { adminUsers } from './adminUsers';
import { adminClubs } from './adminClubs';
import { adminBanners } from './adminBanners';
import { adminGroups } from './adminGroups';
import { adminMap } from './adminMap';
import { adminModeration } from './adminModeration';
import { adminMonitoring } from './adminMonitoring';
import { adminThreads } from './adminThreads';
import { adminVerifications } from './adminVerifications';
import { adminEconomy } from './adminEconomy';
import { adminPromos } from './adminPromos';
import { adminSubscriptions } from './adminSubscriptions';
import { adminPublications } from './adminPublications';
import { adminCommunaute } from './adminCommunaute';
import { adminSite } from './adminSite';
import { adminTraffic } from './adminTraffic';
import { chat } from './chat';
import { community } from './community';
import { groupChat } from './groupChat';
import { discover } from './discover';
import { feed } from './feed';
import { groups } from './groups';
import { groupsManage } from './groupsManage';
import { identityAlert } from './identityAlert';
import { idleTraffic } from './idleTraffic';
import { meHtmlGate } from './meHtmlGate';
import { profileEdit } from './profileEdit';
import { publicProfile } from './publicProfile';
import { register } from './register';
import { settings } from './settings';
import { signIn } from './signIn';
import { signInStall } from './signInStall';
import { signOut } from './signOut';
import { startupFailure } from './startupFailure';

/**
 * The imports alone register nothing: a flow that is imported but left out of this list is absent
 * from the exported suite. The array keeps its own order, which differs from that of the imports:
 * signIn comes first here though its import is near the end. The Flow[] type makes the compiler
 * reject an entry without a name or a run function of the right shape.
 */
export const flows: Flow[] = [
  signIn,
  register,
  startupFailure,
  signOut,
  identityAlert,
  admin,
  adminUserDetail,
  adminUsers,
  adminModeration,
  adminMonitoring,
  adminThreads,
  adminVerifications,
  adminMap,
  adminGroups,
  adminEconomy,
  adminPromos,
  adminSubscriptions,
  adminPublications,
  adminCommunaute,
  adminSite,
  adminTraffic,
  adminClubs,
  adminBanners,
  chat,
  idleTraffic,
  meHtmlGate,
  signInStall,
  community,
  groups,
  groupChat,
  groupsManage,
  profileEdit,
  settings,
  discover,
  feed,
  account,
  publicProfile,
];
