// Every screen of the staff console, loaded on demand as ONE chunk: routes import
// this file through import() only. Screens loaded as separate chunks would share
// the admin kit, and the web export puts modules two chunks share into a chunk
// that every page loads at start.
export { AdminHomeScreen } from '@/admin/members/AdminHomeScreen';
export { AdminUserDetailScreen } from '@/admin/members/AdminUserDetailScreen';
export { AdminUsersScreen } from '@/admin/members/AdminUsersScreen';
export { AdminModerationScreen } from '@/admin/oversight/AdminModerationScreen';
export { AdminBroadcastScreen } from '@/admin/oversight/AdminBroadcastScreen';
export { AdminThreadsScreen } from '@/admin/oversight/AdminThreadsScreen';
export { AdminThreadScreen } from '@/admin/oversight/AdminThreadScreen';
export { AdminVerificationsScreen } from '@/admin/site/AdminVerificationsScreen';
export { AdminSanteScreen } from '@/admin/site/AdminSanteScreen';
export { AdminSecuriteScreen } from '@/admin/site/AdminSecuriteScreen';
export { AdminJournalScreen } from '@/admin/site/AdminJournalScreen';
export { AdminPublicationsScreen } from '@/admin/oversight/AdminPublicationsScreen';
export { AdminCommentairesScreen } from '@/admin/oversight/AdminCommentairesScreen';
export { AdminPhotosScreen } from '@/admin/oversight/AdminPhotosScreen';
export { AdminMatchsScreen } from '@/admin/oversight/AdminMatchsScreen';
export { AdminCommunauteScreen } from '@/admin/oversight/AdminCommunauteScreen';
export { AdminMapScreen } from '@/admin/oversight/AdminMapScreen';
export { AdminGroupesScreen } from '@/admin/oversight/AdminGroupesScreen';
export { AdminGroupeScreen } from '@/admin/oversight/AdminGroupeScreen';
export { AdminReglagesScreen } from '@/admin/site/AdminReglagesScreen';
export { AdminTextesScreen } from '@/admin/site/AdminTextesScreen';
export { AdminClubsScreen } from '@/admin/site/AdminClubsScreen';
export { AdminClubEditScreen } from '@/admin/site/AdminClubEditScreen';
export { AdminTesteursScreen } from '@/admin/site/AdminTesteursScreen';
export { AdminTelegramScreen } from '@/admin/site/AdminTelegramScreen';
export { AdminBoutiqueScreen } from '@/admin/economy/AdminBoutiqueScreen';
export { AdminEconomieScreen } from '@/admin/economy/AdminEconomieScreen';
export { AdminEcoAbonnementsScreen } from '@/admin/economy/AdminEcoAbonnementsScreen';
export { AdminEcoCadeauxScreen } from '@/admin/economy/AdminEcoCadeauxScreen';
export { AdminEcoContenusScreen } from '@/admin/economy/AdminEcoContenusScreen';
export { AdminEcoPromosScreen } from '@/admin/economy/AdminEcoPromosScreen';
export { AdminEcoSoldesScreen } from '@/admin/economy/AdminEcoSoldesScreen';
export { AdminEcoVlxScreen } from '@/admin/economy/AdminEcoVlxScreen';
export { AdminTraficScreen } from '@/admin/site/traffic/AdminTraficScreen';
export { AdminTraficJournalScreen } from '@/admin/site/traffic/AdminTraficJournalScreen';
export { AdminBannieresScreen } from '@/admin/site/banners/AdminBannieresScreen';
export { AdminBanniereEditScreen } from '@/admin/site/banners/AdminBanniereEditScreen';
