import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { registerTestHook } from './testHooks';

// The soft keyboard's bottom inset: Capacitor's keyboard events on Android, the visual viewport in
// a browser (a keyboard shrinks it). Test builds can show and hide a keyboard that headless
// browsers do not have.

export type KeyboardListener = (inset: number) => void;

const listeners = new Set<KeyboardListener>();
let testInset: number | undefined;

function notify(inset: number): void {
  for (const l of listeners) l(inset);
}

function viewportInset(): number {
  if (testInset !== undefined) return testInset;
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

let attached = false;

function attach(): void {
  if (attached) return;
  attached = true;
  if (Capacitor.isNativePlatform()) {
    void Keyboard.addListener('keyboardWillShow', (info) => notify(info.keyboardHeight));
    void Keyboard.addListener('keyboardWillHide', () => notify(0));
  } else if (typeof window !== 'undefined') {
    window.visualViewport?.addEventListener('resize', () => notify(viewportInset()));
  }
}

/** Calls the listener with the keyboard's bottom inset (0: no keyboard) whenever it may have changed. */
export function watchKeyboard(listener: KeyboardListener): () => void {
  attach();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  registerTestHook('keyboard', {
    show(height = 300): void {
      testInset = height;
      notify(height);
    },
    hide(): void {
      testInset = 0;
      notify(0);
    },
  });
}
