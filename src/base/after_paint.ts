/** A frame may never come (a page in the background): the work then runs after this at the latest. */
const FALLBACK_MS = 200;

/**
 * Runs fn once the frame after now has been painted: work that a tap starts but the tap's own
 * frame need not wait for.
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
