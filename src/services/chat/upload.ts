/*
 * Sends one photo to the brand server and gives back its stored address. The chat token is fetched
 * first, then the platform adapter posts the file, then status and body are judged together. As
 * with tokens, null means failure and a shared module variable holds the reason.
 */
import { API_CONFIG } from '../../config/api';
import { fileUpload } from '../../platform/fileUpload';
import { fetchChatToken, getLastChatTokenError } from './token';

export const CHAT_UPLOAD_PATH = '/api/chat-upload.php';

let lastUploadError: string | null = null;

/** The text of the last failed upload; cleared when an upload starts. */
export const getLastUploadError = (): string | null => lastUploadError;

function fail(text: string): null {
  lastUploadError = text;
  return null;
}

/** "photo." and the part of the content type after "/"; "photo.jpg" without one. */
export function uploadFileName(contentType: string): string {
  // "image/png" gives "photo.png"; "image/" leaves an empty ending and so gives "photo.jpg".
  const slash = contentType.indexOf('/');
  const ending = slash >= 0 ? contentType.slice(slash + 1) : '';
  return `photo.${ending !== '' ? ending : 'jpg'}`;
}

/**
 * A body that is no JSON object, such as an HTML error page, reads as empty, so the caller falls
 * back to the status text.
 */
function readAnswer(body: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Uploads a photo for a chat message; gives the stored image's address, or nothing. */
export async function uploadChatPhoto(fileUri: string, contentType: string): Promise<string | null> {
  lastUploadError = null;
  const grant = await fetchChatToken();
  // The token's error text is copied here, so getLastUploadError alone explains either kind of
  // failure.
  if (!grant) return fail(getLastChatTokenError() || 'Not signed in to chat.');
  let reply;
  try {
    reply = await fileUpload.postFile({
      url: `${API_CONFIG.BASE_URL}${CHAT_UPLOAD_PATH}`,
      fieldName: 'photo',
      fileUri,
      fileName: uploadFileName(contentType),
      contentType,
      headers: { Authorization: `Bearer ${grant.token}` },
    });
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    return fail(`Upload error: ${typeof message === 'string' && message !== '' ? message : 'unknown'}`);
  }
  const answer = readAnswer(reply.body);
  const ok = reply.status >= 200 && reply.status <= 299;
  if (ok && answer.success && typeof answer.url === 'string' && answer.url !== '') return answer.url;
  const error = answer.error;
  return fail(typeof error === 'string' && error !== '' ? error : `Upload failed (HTTP ${reply.status}).`);
}
