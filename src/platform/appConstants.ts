import Constants from 'expo-constants';

type Extra = { apiBase?: unknown; tileBase?: unknown };

// Build settings carried in the app config's `extra`.
export function configuredApiBase(): unknown {
  return (Constants.expoConfig?.extra as Extra | undefined)?.apiBase;
}

/** The map tile server's address, from the same build settings. */
export function configuredTileBase(): unknown {
  return (Constants.expoConfig?.extra as Extra | undefined)?.tileBase;
}

/** The app's own version; none when the build does not say. */
export function appVersion(): string | undefined {
  return Constants.expoConfig?.version || undefined;
}

/** The version the build declares, or empty when it declares none. */
export function declaredAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function easProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}
