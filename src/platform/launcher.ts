// Opens an address outside the app (browser, system handler).

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function launchUrl(url: string): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
