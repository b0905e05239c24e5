import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/api/queryClient';
import { useSettledWrite } from '@/shared/hooks/useSettledWrite';

describe('a decision over an older load', () => {
  it('is kept when the load that started before it lands later', async () => {
    const answers: ((rows: string[]) => void)[] = [];
    const load = () => new Promise<string[]>((resolve) => answers.push(resolve));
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
    await act(async () => answers[0]?.(['a', 'b']));
    act(() => void refetch());
    await act(async () => write<string[]>(['shop'], (rows) => rows.filter((id) => id !== 'a')));
    await act(async () => answers[1]?.(['a', 'b']));
    expect(screen.getByTestId('rows')).toHaveTextContent('b');

    act(() => void refetch());
    await act(async () => answers[2]?.(['c']));
    expect(screen.getByTestId('rows')).toHaveTextContent('c');
  });
});
