import { useReactMutation } from '@/api/queries/feed';
import type { Id } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { applyReaction, type ReactionState } from './feedRules';
import { useSeededValue } from './useSeededValue';

function seedKeyOf({ reactions, myReaction }: ReactionState): string {
  const counts = Object.keys(reactions)
    .sort()
    .map((key) => [key, reactions[key]]);
  return JSON.stringify([myReaction ?? null, counts]);
}

/**
 * A post's reactions: the member's choice shows at once, one request at a time
 * (apart from the like), and the answer sets the counts right; a failure puts
 * back the counts and the ringed reaction, and says so.
 */
export function useReactionChoice(postId: Id, seed: ReactionState) {
  const guard = useOneAtATime();
  const react = useReactMutation(postId);
  const { value, latest, show } = useSeededValue(seed, seedKeyOf(seed), guard.isRunning);

  const choose = (key: string) =>
    guard.run(async () => {
      const before = latest();
      show(applyReaction(before, key));
      try {
        const answer = await react.mutateAsync(key);
        show({ reactions: answer.reactions ?? latest().reactions, myReaction: answer.myReaction });
      } catch (error) {
        show(before);
        showAlert('Réaction impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
      }
    });

  return { ...value, busy: guard.busy, choose };
}
