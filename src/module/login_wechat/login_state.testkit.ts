// Shared set-up of the login pages' state tests (not shipped: only test files import it).
import { vi } from 'vitest';
import type { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { eventBus_Login } from '../eventbus/LoginEvent';
import { SpUtil } from '../../util/spUtil';
import { standin } from '../../test/standin';

export const env = import.meta.env as unknown as Record<string, string>;

/** The settings that must never reach the console. */
export const secretSettings = (): string[] =>
  ['VITE_WECHAT_APP_SECRET', 'VITE_SMS_SIGN_KEY', 'VITE_SMS_SIGN_NONCE', 'VITE_QUICK_LOGIN_KEY', 'VITE_API_SIGN_SECRET'].map((k) => env[k]);

export async function freshStore(values: Record<string, string> = {}): Promise<void> {
  localStorage.clear();
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  SpUtil._resetForTests();
  await SpUtil.open();
}

/** Makes a page's state as the host would, and records its toasts and the login events. */
export function mount<S extends BaseWidgetState>(page: BaseWidget): { state: S; toasts: string[]; logins: () => number } {
  const state = page.createState() as S;
  state.widget = page;
  const toasts: string[] = [];
  vi.spyOn(state as BaseWidgetState, 'showToastMsg').mockImplementation((t: string) => void toasts.push(t));
  let count = 0;
  const sub = eventBus_Login.listen(() => count++);
  state.initState();
  const detach = state._detach.bind(state);
  state._detach = () => {
    sub.unsubscribe();
    detach();
  };
  return { state, toasts, logins: () => count };
}

/** Every console line printed while the test ran. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  return lines;
}

export const requestsTo = (path: string) => standin.requests(path);

export const stored = (key: string): unknown => {
  const raw = localStorage.getItem(`CapacitorStorage.${key}`);
  return raw === null ? undefined : JSON.parse(raw);
};
