/**
 * Waits the delay, then runs `task` at the next frame, once the interface has drawn what the
 * delay let through; the result cancels both steps.
 */
export function runAfterInteractions(task: () => void, delay = 25): () => void {
  let frame: number | undefined;
  const timer = setTimeout(() => {
    frame = requestAnimationFrame(() => task());
  }, delay);
  return () => {
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
