import { RefreshControl, SectionList, type DefaultSectionT, type SectionListProps } from 'react-native';

import { adminStyles } from '@/admin/kit/adminStyles';
import { colors } from '@/shared/theme';

type Props<T extends { key: string }, S extends DefaultSectionT> = Omit<
  SectionListProps<T, S>,
  'style' | 'contentContainerStyle' | 'stickySectionHeadersEnabled' | 'refreshControl'
> & {
  /** Pull to refresh: the spinner, and what a pull runs. */
  refreshing: boolean;
  onRefresh: () => void;
};

const keyOf = (item: { key: string }) => item.key;

/**
 * A console page drawn as one virtualised list of sections: the console's body
 * and margins, rows keyed by their own `key` (unless the page says otherwise),
 * headings that scroll with their rows, and pull to refresh.
 */
export function SectionsPage<T extends { key: string }, S extends DefaultSectionT = DefaultSectionT>({
  refreshing,
  onRefresh,
  ...list
}: Props<T, S>) {
  return (
    <SectionList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accent} colors={[colors.accent]} />}
      {...list}
    />
  );
}
