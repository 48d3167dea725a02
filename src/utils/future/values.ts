/** A JSON object: not null, not a list. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The text of a failure, for a log line or a toast. */
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
