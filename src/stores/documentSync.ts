/**
 * The whole-document sync that the preferences, sportsbook and bet-tracker
 * stores share: the member edits a document on the device and the server
 * keeps a copy of it.
 *
 * - One save runs at a time. A save asked for while one runs sets a "save
 *   again" flag, and one more save, with the document of that moment, follows
 *   the running one; so the server always ends with the latest document.
 * - Sign-out moves to a new generation: a reply of the old one changes nothing.
 * - The unsent mark (kept by the store, persisted with it) stays until a save
 *   that carried the latest change has been taken by the server; while it is
 *   set, a pull sends the device's document instead of taking the server's.
 * - A store may hold its saves until its first load (`ready`); a save asked
 *   for meanwhile goes out at `loaded()`.
 */

/** A counter that sign-out raises; a ticket tells whether it has moved since. */
export interface Generation {
  ticket(): () => boolean;
  next(): void;
}

export function createGeneration(): Generation {
  let value = 0;
  return {
    ticket() {
      const mine = value;
      return () => mine === value;
    },
    next() {
      value += 1;
    },
  };
}

/** Where the store keeps its unsent mark; `set` also persists it. */
export interface UnsentMark {
  get(): boolean;
  set(unsent: boolean): void | Promise<void>;
}

/** One save or pull: whether the store is still in its generation, and whether it was edited since. */
export interface SyncTicket {
  current(): boolean;
  unchanged(): boolean;
}

export interface DocumentSyncOptions {
  /** Names the store in logs. */
  name: string;
  mark: UnsentMark;
  /** Sends the document of this moment; true once the server has taken it. A throw counts as false. */
  send(ticket: SyncTicket): Promise<boolean>;
  /**
   * Called when a save was taken and the store is still in its generation.
   * By default the unsent mark goes when no edit came since the save left.
   */
  delivered?(ticket: SyncTicket): void | Promise<void>;
  /** False holds saves (until `loaded()`); true when left out. */
  ready?(): boolean;
  /** Told when a run of saves starts and when it ends in the same generation. */
  onSaving?(saving: boolean): void;
}

export interface DocumentSync {
  /** Counts a local edit and sets the unsent mark; the store asks for the save. */
  changed(): void;
  /** Counts an edit that is not this document's to send (it only rides along). */
  noteChange(): void;
  save(): Promise<void>;
  isSaving(): boolean;
  ticket(): SyncTicket;
  /**
   * Takes the server's copy, unless the device holds changes the server lacks
   * (the unsent mark, or a save under way): then those are sent instead. A
   * reply that lands after an edit or a sign-out is dropped.
   */
  pull<T>(fetch: () => Promise<T | null | undefined>, apply: (document: T) => void | Promise<void>): Promise<void>;
  /** The store's first load has ended: a held save goes out. True when there was one. */
  loaded(): boolean;
  /** Sign-out: work under way changes nothing more, and the unsent mark goes. */
  reset(): Promise<void>;
}

export function createDocumentSync(options: DocumentSyncOptions): DocumentSync {
  const generation = createGeneration();
  let changes = 0;
  let saveAgain = false;
  let held = false;
  let saving: Promise<void> | null = null;

  const ticket = (): SyncTicket => {
    const current = generation.ticket();
    const at = changes;
    return { current, unchanged: () => current() && changes === at };
  };

  const delivered =
    options.delivered ??
    (async (sent: SyncTicket) => {
      if (sent.unchanged() && options.mark.get()) await options.mark.set(false);
    });

  const runSaves = async () => {
    const current = generation.ticket();
    options.onSaving?.(true);
    try {
      do {
        saveAgain = false;
        if (options.ready && !options.ready()) {
          held = true;
          return;
        }
        const sent = ticket();
        let taken = false;
        try {
          taken = await options.send(sent);
        } catch (error) {
          console.log(`[${options.name}] Failed to save:`, (error as Error)?.message);
        }
        if (!current()) return;
        if (taken) await delivered(sent);
      } while (saveAgain && current());
    } finally {
      if (current()) options.onSaving?.(false);
    }
  };

  const sync: DocumentSync = {
    changed() {
      changes += 1;
      if (!options.mark.get()) void Promise.resolve(options.mark.set(true)).catch(() => undefined);
    },

    noteChange() {
      changes += 1;
    },

    save() {
      if (saving) {
        saveAgain = true;
        return saving;
      }
      const chain: Promise<void> = runSaves()
        .catch((error) => console.log(`[${options.name}] Failed to save:`, (error as Error)?.message))
        .finally(() => {
          if (saving === chain) saving = null;
        });
      saving = chain;
      return chain;
    },

    isSaving: () => saving !== null,

    ticket,

    async pull(fetch, apply) {
      if (options.mark.get() || saving) {
        await sync.save();
        return;
      }
      const pulled = ticket();
      const document = await fetch();
      if (document === null || document === undefined) return;
      if (!pulled.unchanged() || options.mark.get()) return;
      await apply(document);
    },

    loaded() {
      if (!held) return false;
      held = false;
      void sync.save();
      return true;
    },

    async reset() {
      generation.next();
      changes += 1;
      saveAgain = false;
      held = false;
      saving = null;
      await options.mark.set(false);
    },
  };
  return sync;
}

/** Runs `run` once at a time: a call while one is under way gets the same promise. */
export function singleFlight(run: () => Promise<void>): { (): Promise<void>; forget(): void } {
  let running: Promise<void> | null = null;
  const call = () => {
    if (running) return running;
    const chain: Promise<void> = run().finally(() => {
      if (running === chain) running = null;
    });
    running = chain;
    return chain;
  };
  call.forget = () => {
    running = null;
  };
  return call;
}
