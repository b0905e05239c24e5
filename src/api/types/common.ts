// Records shared by several areas; keys are the server's.

/** An identifier as the service gives it (inserted into paths through `seg`). */
export type Id = string | number;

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
