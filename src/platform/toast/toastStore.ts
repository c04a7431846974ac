import type { ToastKind } from './types';

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly kind: ToastKind | undefined;
}

const SHOW_MS = 3000;
const SHOW_DANGER_MS = 4500;
// Older toasts give way so a burst of failures never covers the screen.
const MAX_VISIBLE = 3;

type Watcher = () => void;

/** The messages on screen, each removed after its time; the host draws whatever this holds. */
export function createToastStore() {
  let items: readonly ToastItem[] = [];
  let nextId = 1;
  const watchers = new Set<Watcher>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const emit = () => {
    for (const w of [...watchers]) w();
  };

  const dismiss = (id: number) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
    const next = items.filter((t) => t.id !== id);
    if (next.length !== items.length) {
      items = next;
      emit();
    }
  };

  return {
    push: (text: string, kind?: ToastKind): number => {
      const item: ToastItem = { id: nextId++, text, kind };
      const overflow = items.length + 1 - MAX_VISIBLE;
      for (const old of overflow > 0 ? items.slice(0, overflow) : []) {
        const timer = timers.get(old.id);
        if (timer !== undefined) clearTimeout(timer);
        timers.delete(old.id);
      }
      items = [...items.slice(Math.max(0, overflow)), item];
      timers.set(
        item.id,
        setTimeout(() => dismiss(item.id), kind === 'danger' ? SHOW_DANGER_MS : SHOW_MS),
      );
      emit();
      return item.id;
    },
    dismiss,
    /** Takes off at once every toast the test picks. */
    dismissWhere: (picked: (item: ToastItem) => boolean) => {
      for (const item of items.filter(picked)) dismiss(item.id);
    },
    clear: () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      items = [];
      emit();
    },
    getItems: (): readonly ToastItem[] => items,
    subscribe: (watcher: Watcher): (() => void) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
  };
}

export type ToastStore = ReturnType<typeof createToastStore>;

/** The store the app's toast host draws. */
export const toastStore = createToastStore();
