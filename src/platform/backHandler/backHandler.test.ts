/*
 * Checks the order in which back listeners are asked and how the Escape key triggers them in a
 * browser. The first cases call `pressBack` directly and record the order; the others dispatch key
 * events and look at the handler's calls, `defaultPrevented` or the focus. Handler and page are
 * reset after each case, so no listener or field carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBackHandler, resetBackHandler } from '.';

afterEach(() => {
  resetBackHandler();
  document.body.innerHTML = '';
});

/**
 * The event must bubble to reach the handler on the window, and be cancelable, or
 * `defaultPrevented` would stay false even after a handled press.
 */
const escape = (target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('back handler', () => {
  it('asks the newest listener first and stops at the first that handles the press', () => {
    const order: string[] = [];
    const back = getBackHandler();
    // `void` makes the listener return undefined, which counts as not handled, so the press goes
    // on to the next one.
    back.addEventListener('hardwareBackPress', () => void order.push('screen'));
    const dialog = back.addEventListener('hardwareBackPress', () => {
      order.push('dialog');
      return true;
    });
    expect(back.pressBack()).toBe(true);
    expect(order).toEqual(['dialog']);
    dialog.remove();
    expect(back.pressBack()).toBe(false);
    expect(order).toEqual(['dialog', 'screen']);
  });

  it('asks a listener put below the others last, however late it came', () => {
    const order: string[] = [];
    const back = getBackHandler();
    back.addEventListener('hardwareBackPress', () => void order.push('screen'));
    const navigator = back.addOldestEventListener('hardwareBackPress', () => {
      order.push('navigator');
      return true;
    });
    // Added after the navigator's listener yet asked before it: the order becomes dialog, screen,
    // navigator.
    back.addEventListener('hardwareBackPress', () => void order.push('dialog'));
    expect(back.pressBack()).toBe(true);
    expect(order).toEqual(['dialog', 'screen', 'navigator']);
    navigator.remove();
    expect(back.pressBack()).toBe(false);
  });

  it('runs the listeners on Escape and keeps the key from the page when one handled it', () => {
    const handler = vi.fn(() => true);
    getBackHandler().addEventListener('hardwareBackPress', handler);
    expect(escape().defaultPrevented).toBe(true);
    expect(escape(document.body, { repeat: true }).defaultPrevented).toBe(false);
    expect(escape(document.body, { ctrlKey: true }).defaultPrevented).toBe(false);
    // Only the plain press counts; the auto-repeat of a held key and the Ctrl combination never
    // reach the listener.
    expect(handler).toHaveBeenCalledOnce();
  });

  it('lets Escape in a text field only hide the keyboard', () => {
    const handler = vi.fn(() => true);
    getBackHandler().addEventListener('hardwareBackPress', handler);
    // The field has to be in the document, since a detached element cannot take the focus that the
    // case expects to be lost.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    // Dispatched on the field itself, because the handler decides by the event's target, not by
    // the focused element.
    escape(field);
    expect(document.activeElement).not.toBe(field);
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves Escape alone once something else has used it (a modal closing)', () => {
    const handler = vi.fn(() => true);
    getBackHandler().addEventListener('hardwareBackPress', handler);
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Cancelled before dispatch, so the event arrives as if an earlier handler had used it. The
    // `escape` helper dispatches straight away and leaves no room for this step.
    event.preventDefault();
    document.body.dispatchEvent(event);
    expect(handler).not.toHaveBeenCalled();
  });
});
