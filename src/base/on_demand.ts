import { askOpen, loadChunk, toastCodeFailed } from './code_load';

/**
 * Code of a view that shows only after a tap (a picker, a sheet), fetched the first time it is
 * wanted: `use` runs once it is there, at once when it already is. As for pages: while it is on
 * its way, further wants of it are ignored; it is not shown when the user asked for another page
 * or sheet meanwhile; a failed load says so, and the next want asks for the code again.
 */
export function onDemand<M>(what: string, load: () => Promise<M>): (use: (code: M) => void) => void {
  let code: M | undefined;
  let pending = false;
  return (use) => {
    if (code !== undefined) {
      askOpen();
      use(code);
      return;
    }
    if (pending) return;
    pending = true;
    const latest = askOpen();
    loadChunk(load).then(
      (m) => {
        code = m;
        pending = false;
        if (latest()) use(m);
      },
      (e: unknown) => {
        pending = false;
        console.log(`${what} failed to load`, String(e));
        if (latest()) toastCodeFailed();
      },
    );
  };
}
