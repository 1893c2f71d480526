import axios from 'axios';

import { API_CONFIG } from '../../config/api';

/** Long enough for a slow server, short enough that the member's button comes back. */
export const WHATSAPP_LINK_TIMEOUT_MS = 15000;

export interface LinkRequestOptions {
  baseUrl?: string;
  timeoutMs?: number;
}

/**
 * Asks the brand server for a WhatsApp link code. Sent on its own, not through
 * the shared client, with the session token as the only credential. Fails on
 * a network error, an error status or the time-out; the reply body otherwise.
 */
export async function requestWhatsAppLink(token: string | null, options: LinkRequestOptions = {}): Promise<unknown> {
  const { baseUrl = API_CONFIG.BASE_URL, timeoutMs = WHATSAPP_LINK_TIMEOUT_MS } = options;
  const reply = await axios.get(`${baseUrl}${API_CONFIG.ENDPOINTS.WHATSAPP_LINK}`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
    timeout: timeoutMs,
  });
  return reply.data;
}
