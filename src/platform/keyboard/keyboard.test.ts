/*
 * Drives the keyboard platform through real focus changes in the document and counts the show and
 * hide events. The order matters: the hide listener is removed before the last focus and
 * dismissal, so its count must stay at one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getKeyboard, resetKeyboard } from '.';

afterEach(() => {
  // Also detaches the document's focus listeners, which clearing the body would leave in place.
  resetKeyboard();
  document.body.innerHTML = '';
});

describe('keyboard', () => {
  it('shows while a text field has the focus, across a move between fields', () => {
    const keyboard = getKeyboard();
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.addListener('keyboardDidShow', shown);
    const sub = keyboard.addListener('keyboardDidHide', hidden);
    const [name, room] = [0, 1].map(() => document.body.appendChild(document.createElement('input')));
    const button = document.body.appendChild(document.createElement('button'));

    name!.focus();
    expect(keyboard.isVisible()).toBe(true);
    room!.focus();
    button.focus();
    expect(keyboard.isVisible()).toBe(false);
    expect(shown).toHaveBeenCalledOnce();
    expect(hidden).toHaveBeenCalledOnce();
    expect(shown.mock.calls[0]?.[0]).toMatchObject({ endCoordinates: { height: 0 } });

    sub.remove();
    room!.focus();
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(room);
    expect(hidden).toHaveBeenCalledOnce();
  });
});
