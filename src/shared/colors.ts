export { colors, type ColorName } from '@/shared/theme';
