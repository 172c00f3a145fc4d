// The app draws in a phone-width frame (at most 480 px wide, centred); that frame is the screen.

export const FRAME_MAX_WIDTH = 480;

type Listener = () => void;
const listeners = new Set<Listener>();

function measure(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  return { width: Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH), height: window.innerHeight || 812 };
}

let size = measure();
let insets = { top: 0, bottom: 0 };

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    size = measure();
    for (const l of listeners) l();
  });
}

export const screen = {
  width: (): number => size.width,
  height: (): number => size.height,
  /** Status bar (top) and navigation bar (bottom) insets of the window. */
  insets: (): { top: number; bottom: number } => insets,
  setInsets(top: number, bottom: number): void {
    insets = { top, bottom };
    for (const l of listeners) l();
  },
  onChange(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  /** Tests: set the screen size by hand. */
  _setForTests(width: number, height: number): void {
    size = { width, height };
  },
};
