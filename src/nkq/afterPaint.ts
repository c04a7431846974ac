// Work a screen leaves until its first frame is on the glass: the frame's callback marks the
// paint, and a message posted from it runs once the frame is painted, before the later timers.

// A hidden page paints no frames: past this the work runs anyway.
const NO_FRAME_MS = 100;

/** Runs `run` once, right after the next paint; the returned function cancels it. */
export function afterPaint(run: () => void): () => void {
  let state: 'waiting' | 'painted' | 'done' = 'waiting';
  const finish = () => {
    if (state === 'done') return;
    state = 'done';
    run();
  };
  const painted = () => {
    if (state !== 'waiting') return;
    state = 'painted';
    cancelFrame();
    clearTimeout(fallback);
    nextTask(finish);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(painted) : undefined;
  const cancelFrame = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const fallback = setTimeout(painted, frame === undefined ? 0 : NO_FRAME_MS);
  return () => {
    if (state === 'waiting') {
      cancelFrame();
      clearTimeout(fallback);
    }
    state = 'done';
  };
}

/** A task of its own, without the delay browsers give nested timers. */
function nextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
