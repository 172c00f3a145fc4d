// Opens an address outside the app (browser, system handler).

declare global {
  interface Window {
    __hovenaLaunches?: string[];
  }
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function launchUrl(url: string): boolean {
  if (!isWebAddress(url)) return false;
  if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
    // Development and test builds record the address instead of leaving the app.
    (window.__hovenaLaunches ??= []).push(url);
    return true;
  }
  window.open(url, '_blank', 'noopener');
  return true;
}
