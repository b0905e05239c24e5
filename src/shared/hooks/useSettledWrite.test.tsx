/*
 * Checks that a write made through the hook cannot be undone by a load that left earlier. Each
 * case mounts a probe around one query, brings it to the state named in its row, writes, and then
 * lets the older loads answer late. The rows on screen and the number of loads started are
 * compared after each step.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/api/queryClient';
import { useSettledWrite } from '@/shared/hooks/useSettledWrite';

const OLD = ['a', 'b'];
const dropA = (rows: string[]) => rows.filter((id) => id !== 'a');

describe('a decision over a load on its way', () => {
  it.each([
    // what runs when the decision is written, its update, loads the write starts, rows shown once written
    ['a reload running', 'reload', dropA, 1, 'b'],
    ['a first load running', 'first', dropA, 1, ''],
    ['nothing running', 'none', dropA, 0, 'b'],
    ['a reload running, the write without an update', 'reload', undefined, 0, 'a,b'],
  ] as const)('%s', async (_, running, update, restarts, shown) => {
    // Each load parks its resolver here in call order, so a test decides when a given load answers
    // and late answers can be played after the write.
    const answers: ((rows: string[]) => void)[] = [];
    const load = jest.fn(() => new Promise<string[]>((resolve) => answers.push(resolve)));
    let write!: ReturnType<typeof useSettledWrite>;
    let refetch!: () => Promise<unknown>;
    function Probe() {
      const rows = useQuery({ queryKey: ['shop', 'pending', 1], queryFn: load });
      write = useSettledWrite();
      refetch = rows.refetch;
      return <Text testID="rows">{(rows.data ?? []).join(',')}</Text>;
    }
    render(
      <QueryClientProvider client={createQueryClient()}>
        <Probe />
      </QueryClientProvider>,
    );
    if (running !== 'first') await act(async () => answers[0]?.(OLD));
    if (running === 'reload') act(() => void refetch());
    // Loads started so far, which is also the index of the next resolver. With a reload running it
    // is 2 (first load, then refetch), so a load started by the write would be `answers[2]`; with
    // a first load running it is 1.
    const before = load.mock.calls.length;

    await act(async () => write<string[]>(['shop'], update));
    expect(load).toHaveBeenCalledTimes(before + restarts);
    expect(screen.getByTestId('rows')).toHaveTextContent(shown, { exact: true });

    // The answers that left before the decision are never stored.
    await act(async () => answers.slice(0, before).forEach((answer) => answer(OLD)));
    expect(screen.getByTestId('rows')).toHaveTextContent(shown, { exact: true });

    // The load started again shows its own answer, as it stands.
    if (restarts > 0) {
      // 'c' appears in no earlier answer, and 'a' is back although the update dropped it: the
      // update is applied once to the cache, not to later answers.
      await act(async () => answers[before]?.(['a', 'c']));
      expect(screen.getByTestId('rows')).toHaveTextContent('a,c', { exact: true });
    }
    expect(load).toHaveBeenCalledTimes(before + restarts);
  });
});
