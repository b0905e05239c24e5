import { act, fireEvent, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// A virtualised list in the test engine has no size: it draws its first rows
// and no more. These helpers give the list and each drawn row a size, then
// scroll, so the list mounts and unmounts rows as on a phone.

const ROW = 200;

type Cell = { index: number; view: ReactTestInstance };

/** The list's drawn cells with their place in the list: the views the list measures. */
function cells(list: ReactTestInstance): Cell[] {
  const found: Cell[] = [];
  const measured = (node: ReactTestInstance): ReactTestInstance | undefined =>
    typeof node.type === 'string' && typeof node.props.onLayout === 'function'
      ? node
      : node.children.map((c: ReactTestInstance | string) => (typeof c === 'string' ? undefined : measured(c))).find((v: ReactTestInstance | undefined) => v !== undefined);
  const walk = (node: ReactTestInstance) => {
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      if (typeof child.props.cellKey === 'string' && typeof child.props.index === 'number') {
        const view = measured(child);
        if (view) found.push({ index: child.props.index as number, view });
      } else walk(child);
    }
  };
  walk(list);
  return found;
}

/**
 * Scrolls `list` (a FlatList or SectionList, found by its test id) to `y`, every
 * row counted `ROW` points high and the window `height` high.
 */
export async function scrollListTo(list: ReactTestInstance, y: number, height = 400) {
  const metrics = { contentSize: { width: 400, height: 1_000_000 }, layoutMeasurement: { width: 400, height } };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent(list, 'contentSizeChange', 400, 1_000_000);
  // Measure and scroll until the rows drawn no longer change.
  for (let round = 0; round < 20; round += 1) {
    const drawn = cells(list);
    for (const { index, view } of drawn) fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW, width: 400, height: ROW } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, ...metrics } });
    await act(async () => {});
    const now = cells(list).map((c) => c.index).join();
    if (now === drawn.map((c) => c.index).join()) break;
  }
}
