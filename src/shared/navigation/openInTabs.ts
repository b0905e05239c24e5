import type { RootStackParamList } from '@/shared/navigation/types';

type Navigator = {
  navigate(name: 'Main', params: RootStackParamList['Main'], options?: { pop?: boolean }): void;
  isReady?: () => boolean;
};

/**
 * Opens a screen inside the tabs ("Main") from anywhere. The existing "Main" is
 * reached by popping what lies above it, so a second tab navigator (with its own
 * badge poll) is never pushed.
 */
export function openInTabs(navigation: Navigator, params: RootStackParamList['Main']): void {
  if (navigation.isReady && !navigation.isReady()) return;
  navigation.navigate('Main', params, { pop: true });
}
