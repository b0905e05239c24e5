/*
 * Fills the in-memory state with a requested number of ideas, their authors drawn in turn from the
 * accounts whose role is `user`. The count is checked before the list is touched, so a refused
 * request leaves the state as it was.
 */
import { fail, obj, ok, type Reply } from './http';
import { corner, type Idea } from './routes/community';
import { newId, type ServiceState } from './state';

// Ideas in bulk for the benchmark's long list: `POST /__control/ideas` with
// `{ "count": 5000 }` adds that many ideas by the fixture's members.

const MAX_IDEAS = 20_000;
const STATUSES = ['proposee', 'a_l_etude', 'prevue', 'faite', 'refusee'];

export function seedIdeas(state: ServiceState, body: unknown): Reply {
  const input = obj(body);
  // A missing count means 1000, but an explicit null becomes 0 and is refused with 400.
  const total = input.count === undefined ? 1000 : Number(input.count);
  if (!Number.isInteger(total) || total < 1 || total > MAX_IDEAS) fail(400, `count : un entier de 1 à ${MAX_IDEAS}`);
  const authors = state.users.filter((u) => u.role === 'user').map((u) => u.id);
  const { ideas } = corner(state);
  // Dates climb one minute per idea and end at the call's time: with 3 ideas, the third gets start
  // + 3 minutes.
  const start = Date.now() - total * 60_000;
  for (let i = 1; i <= total; i++) {
    const idea: Idea = {
      id: newId(state),
      authorId: authors[i % authors.length],
      statut: STATUSES[i % STATUSES.length],
      titre: `Idée n°${i}`,
      description: `Une proposition de membre, la ${i}e de la liste, pour voir comment la page tient la longueur.`,
      voters: new Set(authors.slice(0, i % 4)),
      reponseStaff: i % 7 === 0 ? 'On en parle en équipe.' : null,
      creeLe: new Date(start + i * 60_000).toISOString(),
    };
    ideas.push(idea);
  }
  return ok({ count: total });
}
