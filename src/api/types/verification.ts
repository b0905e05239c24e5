/** Answer of GET /verification. */
export type VerificationStatus = {
  /** "none" (also when absent or empty), "pending" or "rejected". */
  status?: string | null;
  verified?: boolean;
};
