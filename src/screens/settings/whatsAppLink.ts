export interface WhatsAppLinkCode {
  code: string;
  /** The code's lifetime in seconds. */
  expiresIn: number;
}

/** The code of a link reply, or null when the server did not grant one. */
export function readLinkReply(body: unknown): WhatsAppLinkCode | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const reply = body as { success?: unknown; code?: unknown; expires_in?: unknown };
  if (reply.success !== true) return null;
  const code = typeof reply.code === 'string' ? reply.code : typeof reply.code === 'number' ? String(reply.code) : '';
  if (code === '') return null;
  const seconds = typeof reply.expires_in === 'number' ? reply.expires_in : Number(reply.expires_in);
  return { code, expiresIn: Number.isFinite(seconds) && seconds > 0 ? seconds : 0 };
}

/** "Expires in 10 minutes": whole minutes, the fraction dropped. */
export const expiresParts = (seconds: number): string[] => ['Expires in ', String(Math.floor(seconds / 60)), ' minutes'];

export const expiresLine = (seconds: number): string => expiresParts(seconds).join('');

/** What the copy button puts on the clipboard. */
export const linkCommand = (code: string): string => `link ${code}`;
