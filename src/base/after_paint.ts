/** A frame may never come (a page in the background): the work then runs after this at the latest. */
const FALLBACK_MS = 200;

/** fn, run once: by the function returned or after `limitMs`, whichever comes first. */
export function onceOrAfter(fn: () => void, limitMs: number): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    fn();
  };
  const timer = setTimeout(run, limitMs);
  return run;
}

/**
 * Runs fn once the frame after now has been painted: work that a tap starts but the tap's own
 * frame need not wait for.
 */
export function afterPaint(fn: () => void): void {
  const run = onceOrAfter(fn, FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
