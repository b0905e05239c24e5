import { useLikeMutation } from '@/api/queries/feed';
import type { Id } from '@/api/types';
import { useOneAtATime } from '@/shared/hooks';
import { flipLike, type LikeState } from './feedRules';
import { useSeededValue } from './useSeededValue';

/**
 * A post's like: flipped at once, one request at a time, set right by the
 * answer; a failure puts back what was shown, without a word.
 */
export function useLikeToggle(postId: Id, seed: LikeState) {
  const guard = useOneAtATime();
  const like = useLikeMutation(postId);
  const { value, latest, show } = useSeededValue(seed, `${seed.liked}:${seed.likeCount}`, guard.isRunning);

  const toggle = () =>
    guard.run(async () => {
      const before = latest();
      show(flipLike(before));
      try {
        const answer = await like.mutateAsync(before.liked);
        const now = latest();
        show({ likeCount: answer.likeCount ?? now.likeCount, liked: answer.liked ?? now.liked });
      } catch {
        show(before);
      }
    });

  return { ...value, busy: guard.busy, toggle };
}
