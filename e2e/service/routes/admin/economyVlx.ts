/*
 * Answers the admin's statement of the free currency with constant figures; apart from the admin
 * check, the clock is its one input, used to date the sample movements.
 */
import { ok, type Ctx, type Reply, type Router } from '../../http';
import { adminOnly } from './guards';

// The free currency's statement, fixed: the stand-in does not model VLX. The
// figures disagree by 40 so the warning banner shows.

const HOUR = 60 * 60 * 1000;

function vlx(ctx: Ctx): Reply {
  adminOnly(ctx);
  // Fractions of an hour work: 0.2 is twelve minutes ago. The dates move with each request.
  const at = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();
  // Issued minus spent is 91300 - 43000 = 48300, against 48260 in circulation. coherenceOk is
  // written by hand, not computed, so it must be changed along with these figures. Others are tied
  // too: the prizes won add up to the roulette total, 11052 + 5526 + 1658 + 184 = 18420, and the
  // deblocage sum equals what was spent. The weights add up to 100, so each equals its
  // probability.
  return ok({
    circulation: 48260,
    porteurs: 312,
    emis: 91300,
    depense: 43000,
    coherenceOk: false,
    roulette: { aujourdhui: 57, total: 18420 },
    streaks: { max: 41 },
    config: {
      lots: [
        { id: 'petit', label: '5 VLX', poids: 60, probabilite: 60, gagne: 11052 },
        { id: 'moyen', label: '20 VLX', poids: 30, probabilite: 30, gagne: 5526 },
        { id: 'gros', label: '100 VLX', poids: 9, probabilite: 9, gagne: 1658 },
        { id: 'jackpot', label: '1 000 VLX', poids: 1, probabilite: 1, gagne: 184 },
      ],
      connexion: { base: 5, pas: 1, max: 15 },
      engagement: { profilComplete: 50, premierePhoto: 20, parrainage: 100 },
      deblocages: [
        { key: 'photo_privee', label: 'Photo privée', prix: 30 },
        { key: 'qui_ma_vu', label: 'Qui a vu mon profil', prix: 80 },
      ],
    },
    motifs: [
      { motif: 'connexion', nombre: 8120, somme: 52300 },
      { motif: 'roulette', nombre: 18420, somme: 31800 },
      { motif: 'parrainage', nombre: 42, somme: 4200 },
      { motif: 'deblocage', nombre: 1433, somme: -43000 },
      { motif: 'ajustement_admin', nombre: 2, somme: 0 },
    ],
    mouvements: [
      { delta: 7, motif: 'connexion', solde: 143, nom: 'Léa', email: 'lea@velvinor.test', createdAt: at(0.2) },
      { delta: -30, motif: 'deblocage', solde: 12, nom: null, email: 'basile@velvinor.test', createdAt: at(1) },
      { delta: 20, motif: 'roulette', solde: 42, nom: null, email: null, createdAt: at(3) },
      { delta: 0, motif: 'ajustement_admin', solde: 42, nom: 'Zoé', email: null, createdAt: at(26) },
    ],
  });
}

export function economyVlxRoutes(router: Router): void {
  router.add('GET', '/admin/economie/vlx', vlx);
}
