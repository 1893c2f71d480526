/*
 * Keeps a first-in, first-out list of dialogs in module state. Push and dismiss replace the array
 * before they notify, so a listener that calls current sees the new head.
 */
import type { DialogButton } from './types';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

type Listener = () => void;

let dialogs: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

/** Dialogs waiting to be shown, oldest first; the host draws the first. */
export const dialogQueue = {
  push(dialog: Omit<QueuedDialog, 'id'>): void {
    dialogs = [...dialogs, { ...dialog, id: nextId++ }];
    emit();
  },
  dismiss(id: number): void {
    dialogs = dialogs.filter((dialog) => dialog.id !== id);
    emit();
  },
  // Returns the same object until the head changes, as useSyncExternalStore needs of a snapshot.
  current(): QueuedDialog | null {
    return dialogs[0] ?? null;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
