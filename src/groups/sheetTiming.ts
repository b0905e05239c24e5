/** A group sheet closes first; what it chose runs this long after, so nothing opens under it. */
export const SHEET_CLOSE_MS = 300;
