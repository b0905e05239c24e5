export { colors, type ColorName } from './theme';
