// Web-only: a browser has no back button of its own to hand the app, so Escape plays its part.
// A modal of react-native-web closes itself on Escape and stops the key there first.
import { createListenerStack } from './listenerStack';
import type { BackHandlerPlatform } from './types';

function isEditable(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
  );
}

export interface WebBackHandler extends BackHandlerPlatform {
  dispose(): void;
}

export function createBackHandler(): WebBackHandler {
  // A page cannot close its own tab: leaving the app does nothing, as on an emulator's home screen.
  const stack = createListenerStack(() => undefined);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // On a phone the first back press only hides the keyboard of a focused field.
    if (isEditable(event.target)) {
      event.target.blur();
      return;
    }
    if (stack.pressBack()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);

  return {
    ...stack,
    dispose: () => window.removeEventListener('keydown', onKeyDown),
  };
}
