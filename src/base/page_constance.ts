import { createElement, type ReactNode } from 'react';
import { MainPage } from '../module/homepage/MainPage';

// The app's route table. Nothing navigates by name; both names build the wrapper page.
export class PageConstance {
  static readonly mainRoute = '/';
  static readonly homeRoute = '/main';

  static getRoutes(): Record<string, () => ReactNode> {
    const build = () => createElement(MainPage);
    return { [PageConstance.mainRoute]: build, [PageConstance.homeRoute]: build };
  }
}
