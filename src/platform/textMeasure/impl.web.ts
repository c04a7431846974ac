// Web only: text widths through a canvas's measureText.
import type { TextMeasure } from './types';

export function createTextMeasure(): TextMeasure {
  let context: CanvasRenderingContext2D | null | undefined;
  return {
    width(text, fontSize, fontFamily = 'sans-serif') {
      // One context is made on first use and shared by later calls; a null result is tried again
      // on the next call.
      context ??= document.createElement('canvas').getContext('2d');
      if (!context) return 0;
      // The shared context keeps its last font, so it is set for each measurement, for example
      // "14px sans-serif".
      context.font = `${fontSize}px ${fontFamily}`;
      return context.measureText(text).width;
    },
  };
}
