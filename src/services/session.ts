/**
 * The signed-in session as the request layer sees it: the current token, a
 * hook for "the server ended this session", and the resets that empty a
 * member's data at sign-out. The session store writes it; the clients read it,
 * so nothing below the stores has to reach up into them.
 */

type EndedListener = (reason: string) => void;

/** What a sign-out reset is told about the session that ends. */
export interface SignOutContext {
  /** The id of the member who signs out, as text; null when none was known. */
  memberId: string | null;
  /**
   * The server ended the session: changes the server has not taken yet stay
   * on the device, tagged with `memberId`, for that member's next sign-in.
   * False for a sign-out the member confirmed.
   */
  keepUnsent: boolean;
}

type SignOutReset = (context: SignOutContext) => unknown;

const NO_MEMBER: SignOutContext = { memberId: null, keepUnsent: false };

let currentToken: string | null = null;
const endedListeners = new Set<EndedListener>();
const signOutResets = new Map<string, SignOutReset>();

export const session = {
  /** The current session token; null when signed out. */
  token(): string | null {
    return currentToken;
  },

  setToken(token: string | null): void {
    currentToken = typeof token === 'string' && token !== '' ? token : null;
  },

  /** Listens for the server refusing the session; returns the unsubscribe. */
  onEndedByServer(listener: EndedListener): () => void {
    endedListeners.add(listener);
    return () => {
      endedListeners.delete(listener);
    };
  },

  /**
   * Tells the listeners that the server has refused the session, with the text
   * to show. `sentWith` is the token the refused request carried: a refusal of
   * a token that is no longer the current one (a late reply for a session that
   * has ended or been replaced, or one that lands while a sign-out runs)
   * changes nothing.
   */
  endedByServer(reason: string, sentWith: string | null): void {
    if (currentToken === null || sentWith !== currentToken) {
      console.log('[Session] Dropped a refusal of a session that is no longer current');
      return;
    }
    for (const listener of [...endedListeners]) {
      try {
        listener(reason);
      } catch (error) {
        console.log('[Session] A session-end listener failed:', (error as Error)?.message);
      }
    }
  },

  /**
   * Registers what a member-scoped store empties at sign-out, under a name so
   * that a module loaded twice (tests) replaces its own entry. Returns the
   * unregister.
   */
  registerSignOutReset(name: string, reset: SignOutReset): () => void {
    signOutResets.set(name, reset);
    return () => {
      if (signOutResets.get(name) === reset) signOutResets.delete(name);
    };
  },

  /** The names of the registered resets, in registration order. */
  signOutResetNames(): string[] {
    return [...signOutResets.keys()];
  },

  /**
   * Runs every registered reset. Each starts at once, before any is awaited,
   * so what a reset empties synchronously is gone in the same tick; one that
   * throws or rejects does not stop the others. Never rejects.
   */
  async resetForSignOut(context: SignOutContext = NO_MEMBER): Promise<void> {
    const running: Promise<unknown>[] = [];
    for (const [name, reset] of signOutResets) {
      try {
        running.push(
          Promise.resolve(reset(context)).catch((error: unknown) => {
            console.log(`[SignOut] Failed to reset ${name}:`, (error as Error)?.message);
          }),
        );
      } catch (error) {
        console.log(`[SignOut] Failed to reset ${name}:`, (error as Error)?.message);
      }
    }
    await Promise.all(running);
  },
};
