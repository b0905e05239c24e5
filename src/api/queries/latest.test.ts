/*
 * Checks that a load started through `refetchLatest` stays in the cache even when the load it
 * overtook answers afterwards. The held query hands its resolvers to the test, which answers the
 * newer load first and the older one last, then reads the cache.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createQueryClient } from '@/api/queryClient';
import { refetchLatest } from '@/api/queries/latest';

const KEY = ['probe'];

/** A query whose loads answer only when the test says, in any order. */
function heldQuery() {
  const client = createQueryClient();
  const answers: ((value: string) => void)[] = [];
  const observer = new QueryObserver(client, {
    queryKey: KEY,
    queryFn: () => new Promise<string>((resolve) => answers.push(resolve)),
    enabled: false,
  });
  const unsubscribe = observer.subscribe(() => {});
  return { client, observer, answers, unsubscribe };
}

describe('refetchLatest', () => {
  it.each([
    ['before any answer (a plain refetch would join the first load)', false],
    ['over an answer already shown', true],
  ])('keeps the newer load and drops the older answer, %s', async (_, shown) => {
    const { client, observer, answers, unsubscribe } = heldQuery();
    if (shown) {
      const first = observer.refetch();
      // Taking the first resolver out leaves the older load at index 0 and the newer at 1 in both
      // cases.
      answers.shift()!('shown');
      await first;
    }
    const older = observer.refetch();
    const newer = refetchLatest(client, KEY, () => observer.refetch());
    // `refetchLatest` awaits the cancellation before it loads, so the second resolver is not there
    // yet on return.
    await waitFor(() => expect(answers).toHaveLength(2));
    answers[1]('new');
    expect((await newer).data).toBe('new');
    answers[0]('old');
    await older;
    expect(client.getQueryData(KEY)).toBe('new');
    unsubscribe();
  });
});
