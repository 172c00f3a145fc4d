// The phone dialler: a tel: address opened at once. Only digits, "+", "-" and spaces are dialled;
// "*" and "#" could start a service code.

const DIALABLE = /^[0-9+\- ]+$/;

declare global {
  interface Window {
    __hovenaCalls?: string[];
  }
}

export function isDialable(number: string): boolean {
  return DIALABLE.test(number) && /\d/.test(number);
}

/** The tel: address of a number, or null when the number must not be dialled. */
export function telAddress(number: string): string | null {
  return isDialable(number) ? `tel:${encodeURIComponent(number)}` : null;
}

export async function dial(number: string): Promise<boolean> {
  const address = telAddress(number);
  if (!address) return false;
  if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
    // Development and test builds record the call instead of leaving the page.
    (window.__hovenaCalls ??= []).push(number);
    return true;
  }
  window.location.href = address;
  return true;
}
