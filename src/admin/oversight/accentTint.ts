import { colors } from '@/shared/theme';

/** About 15 % of the accent, as a hex alpha: the ground of what a blocked message marks. */
export const ACCENT_TINT = `${colors.accent}26`;
