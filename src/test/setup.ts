import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import Dexie from 'dexie';

// jsdom has no ResizeObserver; react-native-web's layout code only needs it to exist.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = ResizeObserverStub;
}

afterEach(() => {
  cleanup();
});

// A screen may open a database on its last render; an open that completes after the file's
// environment is torn down fires Dexie's window events into nothing. Let every open finish first.
const opening: Promise<unknown>[] = [];
const dexieProto = Dexie.prototype as Dexie;
const realOpen = Object.getOwnPropertyDescriptor(Dexie.prototype, 'open')?.value as (
  this: Dexie,
) => ReturnType<Dexie['open']>;
dexieProto.open = function open(this: Dexie) {
  const opened = realOpen.call(this);
  opening.push(opened);
  return opened;
};
afterAll(async () => {
  await Promise.allSettled(opening);
});

// jsdom has no matchMedia and runs no CSS animations: asking for reduced motion makes
// react-native-web's modals open and close at once instead of waiting for an animation's end.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: /prefers-reduced-motion:\s*reduce/.test(query),
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The slider package ships CommonJS that requires React Native itself, which Vitest cannot load
// (as with the calendars): tests get a range input with the same properties; the browser tests
// drive the real one.
vi.mock('@react-native-community/slider', async () => {
  const { createElement } = await import('react');
  interface SliderProps {
    testID?: string;
    value?: number;
    minimumValue?: number;
    maximumValue?: number;
    onValueChange?: (value: number) => void;
    onSlidingStart?: (value: number) => void;
    onSlidingComplete?: (value: number) => void;
  }
  return {
    default: ({
      testID,
      value,
      minimumValue = 0,
      maximumValue = 1,
      onValueChange,
      onSlidingStart,
      onSlidingComplete,
    }: SliderProps) =>
      createElement('input', {
        type: 'range',
        'data-testid': testID,
        min: minimumValue,
        max: maximumValue,
        step: 'any',
        value: value ?? minimumValue,
        onChange: (event: { target: { value: string } }) => onValueChange?.(Number(event.target.value)),
        // A drag is a press, the moves and a release, as the real slider reports it.
        onPointerDown: (event: { currentTarget: { value: string } }) =>
          onSlidingStart?.(Number(event.currentTarget.value)),
        onPointerUp: (event: { currentTarget: { value: string } }) =>
          onSlidingComplete?.(Number(event.currentTarget.value)),
      }),
  };
});
