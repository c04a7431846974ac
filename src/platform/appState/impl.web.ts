// Web: the page's visibility and the window's focus stand for the phone's app states. A hidden
// page is "background", a shown page that lost the focus "inactive", any other "active". Only a
// blur makes a page inactive: a page is taken as active from the start, whatever its focus.
import type { AppStatePlatform, AppStateStatus } from './types';

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

export function createAppState(): AppStatePlatform {
  let current: AppStateStatus = hidden() ? 'background' : 'active';
  const listeners = new Set<(state: AppStateStatus) => void>();

  const move = (next: AppStateStatus) => {
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  };
  const onVisibility = () => move(hidden() ? 'background' : 'active');
  const onFocus = () => move(hidden() ? 'background' : 'active');
  const onBlur = () => move(hidden() ? 'background' : 'inactive');

  // Followed from the start, so the state is current even while nobody listens.
  if (typeof window !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
  }

  return {
    get currentState() {
      return current;
    },
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
