/** One entry of the in-page notification shade. */
export interface ShadeEntry {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  /** Called when the entry is tapped; none for entries that open nothing. */
  readonly onPress: (() => void) | undefined;
}

type Watcher = () => void;

/** The notifications on show, newest first; the same id replaces the entry and moves it up. */
export function createShadeStore() {
  let entries: readonly ShadeEntry[] = [];
  const watchers = new Set<Watcher>();
  const emit = () => {
    for (const w of [...watchers]) w();
  };
  return {
    put(entry: ShadeEntry): void {
      entries = [entry, ...entries.filter((e) => e.id !== entry.id)];
      emit();
    },
    remove(id: string): void {
      const next = entries.filter((e) => e.id !== id);
      if (next.length === entries.length) return;
      entries = next;
      emit();
    },
    /** Removes every entry the test accepts (all by default). */
    clear(which: (entry: ShadeEntry) => boolean = () => true): void {
      const next = entries.filter((e) => !which(e));
      if (next.length === entries.length) return;
      entries = next;
      emit();
    },
    entries: (): readonly ShadeEntry[] => entries,
    watch: (watcher: Watcher): (() => void) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
  };
}

export type ShadeStore = ReturnType<typeof createShadeStore>;

/** The one shade of the page, shared by the local notifications and the foreground service. */
export const notificationShade = createShadeStore();
