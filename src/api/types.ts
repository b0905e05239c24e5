// Server records shared by several areas; keys are the server's.

export type SiteRole = 'user' | 'moderator' | 'admin';

export type DiscoveryFilters = {
  genders?: string[];
  ageMin?: number;
  ageMax?: number;
  tattoo?: boolean;
  freeTonight?: boolean;
  withPhoto?: boolean;
  verified?: boolean;
  maxDistanceKm?: number;
  orientations?: string[];
};
