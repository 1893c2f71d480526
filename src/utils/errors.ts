/**
 * What may be logged of a failure: its message, code and HTTP status. An HTTP
 * client's error object also carries the request with its headers and body
 * (passwords, session tokens), so it is never logged whole.
 */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error !== 'object') return String(error);
  const failure = error as { message?: unknown; code?: unknown; response?: { status?: unknown } };
  const parts: string[] = [];
  parts.push(typeof failure.message === 'string' ? failure.message : 'Unknown error');
  if (typeof failure.code === 'string' && failure.code !== '') parts.push(`[${failure.code}]`);
  if (typeof failure.response?.status === 'number') parts.push(`(HTTP ${failure.response.status})`);
  return parts.join(' ');
}

/** The reply body of a failed request, when the server sent one. */
export function failureData(error: unknown): Record<string, unknown> | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** The server's `error` text of a refused request, when it is a non-empty text. */
export function serverErrorText(error: unknown): string | null {
  const text = failureData(error)?.error;
  return typeof text === 'string' && text !== '' ? text : null;
}
