// The economy screens' kit. `Pager`, `nombre` and `dateCourte` share their names
// with other kits' pieces: import them from their own modules.
export { Banniere, BanniereHead, banniereColor } from '@/admin/economy/kit/Banniere';
export { dateHeure } from '@/admin/economy/kit/dateHeure';
export { ecoStyles } from '@/admin/economy/kit/ecoStyles';
export { LigneValeur } from '@/admin/economy/kit/LigneValeur';
export { MembreLien, type MemberNavigation } from '@/admin/economy/kit/MembreLien';
export { nomMembre } from '@/admin/economy/kit/nomMembre';
export { Recherche } from '@/admin/economy/kit/Recherche';
