export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type MeasureInWindow = (done: (x: number, y: number, width: number, height: number) => void) => void;

const MAX_RETRIES = 3;

/**
 * Measures a view in window coordinates. Right after layout a phone may still report x 0, or the
 * status bar's -24 for y: measure again, up to three times, then take what the last one says.
 */
export function measureWithRetry(
  measure: MeasureInWindow,
  done: (rect: WindowRect) => void,
  retry = 0,
): void {
  measure((x, y, width, height) => {
    if ((x === 0 || y === -24) && retry < MAX_RETRIES) {
      measureWithRetry(measure, done, retry + 1);
      return;
    }
    done({ x, y, width, height });
  });
}
