import type { ReactNode } from 'react';

// The app's route table. Nothing navigates by name; both names build the wrapper page, which the
// app's entry hands in (shared code never imports a page).
export class PageConstance {
  static readonly mainRoute = '/';
  static readonly homeRoute = '/main';

  static getRoutes(buildMain: () => ReactNode): Record<string, () => ReactNode> {
    return { [PageConstance.mainRoute]: buildMain, [PageConstance.homeRoute]: buildMain };
  }
}
