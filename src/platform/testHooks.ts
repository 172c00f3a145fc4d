// Development and test builds expose the stand-ins' controls on window.__hovena, for browser tests.
//
// Whether a build has test hooks is decided when it is built: every place that tests it compares
// import.meta.env.VITE_TEST_HOOKS itself, which the bundler replaces by its value, so that a
// release drops the test code behind it. A flag read at run time (config.x) would keep both sides.

declare global {
  interface Window {
    __hovena?: Record<string, unknown>;
  }
  interface ImportMetaEnv {
    readonly VITE_TEST_HOOKS?: string;
  }
}

export function registerTestHook(name: string, hook: unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS !== 'true' || typeof window === 'undefined') return;
  (window.__hovena ??= {})[name] = hook;
}
