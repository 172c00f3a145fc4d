/**
 * Code of a view that shows only after a tap (a picker, a sheet), fetched the first time it is
 * wanted: `use` runs once it is there, at once when it already is. While it is on its way, further
 * wants are ignored, as a second tap is while a page's code loads; a failed load is tried again
 * by the next want.
 */
export function onDemand<M>(what: string, load: () => Promise<M>): (use: (code: M) => void) => void {
  let code: M | undefined;
  let pending = false;
  return (use) => {
    if (code !== undefined) {
      use(code);
      return;
    }
    if (pending) return;
    pending = true;
    load().then(
      (m) => {
        code = m;
        pending = false;
        use(m);
      },
      (e: unknown) => {
        pending = false;
        console.log(`${what} failed to load`, String(e));
      },
    );
  };
}
