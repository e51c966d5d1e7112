/** How long one reading may take before it counts as timed out. */
export const READING_TIMEOUT_MS = 15000;
