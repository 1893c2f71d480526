/** The device's current time as ISO 8601 text in UTC, with milliseconds and the ending Z. */
export function nowIso(): string {
  return new Date().toISOString();
}
