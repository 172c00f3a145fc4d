import type { Page } from '@playwright/test';

// Opens the need pages whose openers belong to other tabs (the test entry of development and test builds).
type NeedPages = {
  openShare(sharerId: string): void;
  openNeedDetail(needId: number): void;
  openMyReleaseTab(): void;
  openMyRelease(releaseState: number, pageTitle: string): void;
};

export function needPages(page: Page) {
  const call = <K extends keyof NeedPages>(name: K, ...args: Parameters<NeedPages[K]>) =>
    page.evaluate(
      ([n, a]) => {
        const hook = (window as unknown as { __hovena: { needPages: Record<string, (...x: unknown[]) => void> } }).__hovena.needPages;
        hook[n as string](...(a as unknown[]));
      },
      [name, args] as const,
    );
  return {
    openShare: (sharerId: string) => call('openShare', sharerId),
    openNeedDetail: (needId: number) => call('openNeedDetail', needId),
    openMyReleaseTab: () => call('openMyReleaseTab'),
    openMyRelease: (releaseState: number, pageTitle: string) => call('openMyRelease', releaseState, pageTitle),
  };
}

export const calls = (page: Page) => page.evaluate(() => window.__hovenaCalls ?? []);
