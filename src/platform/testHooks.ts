import { config } from '../config';

// Development and test builds expose the stand-ins' controls on window.__hovena, for browser tests.

declare global {
  interface Window {
    __hovena?: Record<string, unknown>;
  }
}

export function registerTestHook(name: string, hook: unknown): void {
  if (!config.testHooks || typeof window === 'undefined') return;
  (window.__hovena ??= {})[name] = hook;
}
