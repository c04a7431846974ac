// Web-only: the keyboard counts as shown while a text field holds the focus. Its height is what
// the visual viewport loses to an on-screen keyboard (0 with a hardware keyboard).
import type { KeyboardEvent, KeyboardEventName, KeyboardPlatform } from './types';

/**
 * Inputs count as text fields unless their type is listed here, so a type missing from the list
 * raises the keyboard events.
 */
function isTextField(node: EventTarget | null): node is HTMLElement {
  if (!(node instanceof HTMLElement)) return false;
  if (node.isContentEditable || node instanceof HTMLTextAreaElement) return true;
  if (!(node instanceof HTMLInputElement)) return false;
  return ![
    'button',
    'checkbox',
    'color',
    'file',
    'hidden',
    'image',
    'radio',
    'range',
    'reset',
    'submit',
  ].includes(node.type);
}

/**
 * With a window 800 high and a visual viewport of 500, the height is 300 and screenY 500. Without
 * a visual viewport the height is 0.
 */
function keyboardEvent(): KeyboardEvent {
  const viewport = window.visualViewport;
  const visible = viewport ? viewport.height : window.innerHeight;
  const height = Math.max(0, Math.round(window.innerHeight - visible));
  return {
    endCoordinates: { screenX: 0, screenY: window.innerHeight - height, width: window.innerWidth, height },
    duration: 0,
    easing: 'keyboard',
  };
}

export interface WebKeyboard extends KeyboardPlatform {
  dispose(): void;
}

export function createKeyboard(): WebKeyboard {
  const listeners = new Map<KeyboardEventName, Set<(event: KeyboardEvent) => void>>();
  // A field focused before creation counts as shown, without a show event.
  let visible = isTextField(document.activeElement);

  // One event object serves all the names, and every listener of the first name runs before those
  // of the second. The sets are copied, so listeners may remove themselves meanwhile.
  const emit = (...names: KeyboardEventName[]) => {
    const event = keyboardEvent();
    for (const name of names) for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  };

  const onFocusIn = (event: FocusEvent) => {
    if (visible || !isTextField(event.target)) return;
    // Set before emitting, so a listener that asks isVisible() gets the new state.
    visible = true;
    emit('keyboardWillShow', 'keyboardDidShow');
  };
  const onFocusOut = (event: FocusEvent) => {
    // Focus moving from one field to the next keeps the keyboard up.
    if (!visible || isTextField(event.relatedTarget)) return;
    visible = false;
    emit('keyboardWillHide', 'keyboardDidHide');
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);

  return {
    addListener(eventName, listener) {
      let set = listeners.get(eventName);
      if (!set) listeners.set(eventName, (set = new Set()));
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    dismiss() {
      const active = document.activeElement;
      // The blur fires focusout, and onFocusOut then updates the state and emits the hide events.
      if (isTextField(active)) active.blur();
    },
    isVisible: () => visible,
    // Needed before dropping an instance, since its document listeners would otherwise keep
    // running.
    dispose() {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      listeners.clear();
    },
  };
}
