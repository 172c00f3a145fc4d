import { useSyncExternalStore } from 'react';

// The app's toasts: centred, each for 2300 ms with a 250 ms fade; toasts shown close together stand
// one under the other (oldest on top), so that each stays readable.

export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

interface ToastItem {
  id: number;
  text: string;
  background: string;
  leaving: boolean;
}

let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => {
  items = [...items];
  for (const l of listeners) l();
};

export function showToast(text: string, background = 'rgba(0, 0, 0, 0.8)'): void {
  const item: ToastItem = { id: nextId++, text, background, leaving: false };
  items.push(item);
  emit();
  setTimeout(() => {
    item.leaving = true;
    emit();
    setTimeout(() => {
      items = items.filter((t) => t !== item);
      emit();
    }, TOAST_FADE_MS);
  }, TOAST_DURATION_MS);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Draws the toasts over the whole app. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => items);
  return (
    <div className="toast-host" aria-live="polite">
      {shown.map((t) => (
        <div key={t.id} className={t.leaving ? 'toast toast-leaving' : 'toast'} role="status" style={{ background: t.background }}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
