// Answers of the settings' calls; keys are the service's.

/** POST /location: the city the service found for the position, when it found one. */
export type LocationAnswer = { city?: unknown } | null | undefined;
