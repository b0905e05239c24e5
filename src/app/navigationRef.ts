import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/shared/navigation/types';

/** The app's one navigation reference; ready only while the root stack is mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
