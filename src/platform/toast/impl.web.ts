// Web toasts are drawn by our own host component over the app.
import { toastStore } from './toastStore';
import type { ToastPlatform } from './types';

export function createToastPlatform(): ToastPlatform {
  return {
    show: (text, kind) => void toastStore.push(text, kind),
    dismissFailures: () => toastStore.dismissWhere((item) => item.kind !== 'success'),
  };
}
