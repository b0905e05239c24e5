import { StyleSheet } from 'react-native';

import { s } from '@/admin/kit/detail/s';
import { space, weight } from '@/shared/theme';

/** The member page's own label, built on the kit's line label: bold, a little space above. */
export const pageLabel = StyleSheet.flatten([s.ligneLbl, { fontWeight: weight.bold, marginTop: space.sm }]);
