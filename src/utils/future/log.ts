const PIECE = 2048;

/** Writes a log line, in pieces of 2048 characters so that the platform log does not cut it. */
export function log(text: string): void {
  for (let i = 0; i < text.length || i === 0; i += PIECE) {
    console.log(text.slice(i, i + PIECE));
  }
}

const MASK = '******';

// The login token and the session cookies, going out and coming back.
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

/** A copy of a header map with the login token and the cookies masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return copy;
}

/** A copy of a decoded body with every "token" value masked, at any depth. */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (body !== null && typeof body === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      copy[key] = key.toLowerCase() === 'token' ? MASK : maskBody(value);
    }
    return copy;
  }
  return body;
}
