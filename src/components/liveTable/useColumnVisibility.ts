import { useCallback, useEffect, useMemo, useState } from 'react';

import { storage } from '../../platform/storage';
import { describeError } from '../../utils/errors';
import type { TableColumn } from './types';

/** The keys of every column that can be hidden. */
export function optionalKeys(columns: readonly TableColumn<never>[]): Set<string> {
  return new Set(columns.filter((column) => !column.fixed).map((column) => column.key));
}

/** The stored choice as a set of keys; anything but a JSON list of texts is refused. */
export function parseStoredColumns(text: string): Set<string> {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('Stored columns are not a list');
  return new Set(parsed.filter((key): key is string => typeof key === 'string'));
}

export interface ColumnVisibility<Game> {
  visibleColumns: Set<string>;
  setVisibleColumns: (keys: Set<string>) => void;
  /** Fixed and visible columns in the set's own order; the same list until the choice changes. */
  getVisibleColumns: () => readonly TableColumn<Game>[];
  isLoaded: boolean;
}

export function useColumnVisibility<Game>(
  storageKey: string,
  columns: readonly TableColumn<Game>[],
): ColumnVisibility<Game> {
  const [visibleColumns, setVisibleColumns] = useState<Set<string>>(() =>
    optionalKeys(columns as readonly TableColumn<never>[]),
  );
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    let current = true;
    (async () => {
      try {
        const stored = await storage.getItem(storageKey);
        if (!current) return;
        setVisibleColumns(
          stored ? parseStoredColumns(stored) : optionalKeys(columns as readonly TableColumn<never>[]),
        );
      } catch (error) {
        console.log('Failed to load column preferences:', describeError(error));
      } finally {
        if (current) setIsLoaded(true);
      }
    })();
    return () => {
      current = false;
    };
    // The column set is a constant of its view; only a new key reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storageKey]);

  const shown = useMemo(
    () => columns.filter((column) => column.fixed || visibleColumns.has(column.key)),
    [columns, visibleColumns],
  );
  const getVisibleColumns = useCallback(() => shown, [shown]);

  return { visibleColumns, setVisibleColumns, getVisibleColumns, isLoaded };
}
