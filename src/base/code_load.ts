import { showToast } from './toast';

// Code fetched after start: the pages opened by name and the sheets loaded on demand.

/** Shown when the code of a page or sheet did not arrive; the next tap asks for it again. */
export const CODE_FAILED = '页面加载失败，请重试';

let opens = 0;

/**
 * Counts an open the user asked for (a page or a sheet). The function returned tells whether it is
 * still the latest: code that arrives after a later open was asked for is not shown.
 */
export function askOpen(): () => boolean {
  const mine = ++opens;
  return () => mine === opens;
}

export function toastCodeFailed(): void {
  showToast(CODE_FAILED);
}

/** The address of the module a failed import() names (Chromium's and Firefox's messages). */
function failedModule(e: unknown): string | undefined {
  const match = /dynamically imported module: (\S+)/i.exec(e instanceof Error ? e.message : String(e));
  return match?.[1];
}

/** Failed loads of each module address so far, and the new address that then brought the module. */
const failures = new Map<string, number>();
const fresh = new Map<string, string>();

/**
 * Runs an import() of a chunk. A browser may keep a failed import of an address and fail it again
 * without asking the server: from the second failure of an address on, the module is asked for by
 * a new address (a query on the chunk's own, which the server ignores), each try by another, and
 * the one that brought it serves every later load. The plain address always goes first, so that a
 * browser that does ask again gets the module everyone else imports, not a second copy of it.
 */
export async function loadChunk<M>(load: () => Promise<M>, importFresh: (address: string) => Promise<unknown> = (a) => import(/* @vite-ignore */ a)): Promise<M> {
  try {
    return await load();
  } catch (e) {
    const address = failedModule(e);
    if (!address) throw e;
    const known = fresh.get(address);
    if (known) return (await importFresh(known)) as M;
    const failed = failures.get(address) ?? 0;
    failures.set(address, failed + 1);
    if (failed === 0) throw e;
    const next = `${address}${address.includes('?') ? '&' : '?'}retry=${failed}`;
    const code = (await importFresh(next)) as M;
    fresh.set(address, next);
    return code;
  }
}
