import axios from 'axios';

import { API_CONFIG } from '../../config/api';

/** Long enough for a slow server, short enough that the member's button comes back. */
export const WHATSAPP_LINK_TIMEOUT_MS = 15000;

/**
 * Asks the brand server for a WhatsApp link code. Sent on its own, not through
 * the shared client, with the session token as the only credential. Fails on
 * a network error, an error status or the time-out; the reply body otherwise.
 */
export async function requestWhatsAppLink(token: string | null): Promise<unknown> {
  const reply = await axios.get(`${API_CONFIG.BASE_URL}${API_CONFIG.ENDPOINTS.WHATSAPP_LINK}`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
    timeout: WHATSAPP_LINK_TIMEOUT_MS,
  });
  return reply.data;
}
