/**
 * Contract for testing and opening addresses; the browser adapter's open records a url without
 * consulting canOpen.
 */
export interface UrlOpenerApi {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
