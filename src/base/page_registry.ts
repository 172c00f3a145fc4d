import type { AppRoute } from './navigator';
import { appNavigator } from './navigator';
import type { BaseWidget } from './baseWidget';
import { askOpen, loadChunk, toastCodeFailed } from './code_load';
import type { PageArgs } from './page_args';
import { pageRoute } from './pageHost';

// The one way shared code (cards, the framework, other pages) opens a page: by its view class's
// name and its arguments. The pages' code is loaded on demand from the table in `src/pages.ts`.

export type { PageArgs };

export type PageName = keyof PageArgs;

/** Builds the page object from its arguments. */
export type PageBuilder<K extends PageName> = (args: PageArgs[K]) => BaseWidget;

export type PageTable = { [K in PageName]: () => Promise<PageBuilder<K>> };

/** A page's entry in the table: its code, fetched by import(), and the builder made from it. */
export function pageCode<M, K extends PageName>(load: () => Promise<M>, builder: (code: M) => PageBuilder<K>): () => Promise<PageBuilder<K>> {
  return () => loadChunk(load).then(builder);
}

/** A builder for a page whose arguments are plain fields of its view class. */
export function withFields<K extends PageName, W extends BaseWidget>(Page: new () => W): PageBuilder<K> {
  return (args) => Object.assign(new Page(), args);
}

let table: Partial<PageTable> = {};

export function registerPages(pages: Partial<PageTable>): void {
  table = { ...table, ...pages };
}

export interface OpenOptions {
  /** The route to show the page in (default: the platform's standard page route). */
  route?: (page: BaseWidget) => AppRoute;
  /** Replace this route instead of pushing over it. */
  replace?: AppRoute;
  /** Called with the page object before it is shown (callbacks the opener hands over). */
  prepare?: (page: BaseWidget) => void;
}

const LOGIN_PAGES = new Set<PageName>(['LoginWechat_New', 'Login_New_switch']);

/** Pages whose code is on its way: another open of one of them is ignored until it is shown. */
const loading = new Set<PageName>();
/** The login page last shown: a second one is never pushed over it. */
let loginRoute: AppRoute | undefined;

/** A login page is being opened (its code is loading). */
export function loginPageOpening(): boolean {
  return [...LOGIN_PAGES].some((name) => loading.has(name));
}

/** Builds the page; undefined when its code failed to load or none is registered. */
export async function buildPage<K extends PageName>(name: K, args: PageArgs[K]): Promise<BaseWidget | undefined> {
  const load = table[name] as (() => Promise<PageBuilder<K>>) | undefined;
  if (!load) {
    console.log(`no page registered as ${name}`);
    return undefined;
  }
  try {
    return (await load())(args);
  } catch (e) {
    console.log(`page ${name} failed to load`, String(e));
    return undefined;
  }
}

/** Opens a page; resolves with the page once it is shown, or undefined when the open was ignored. */
export async function openPage<K extends PageName>(name: K, args: PageArgs[K], options: OpenOptions = {}): Promise<BaseWidget | undefined> {
  if (loading.has(name)) return undefined;
  const isLogin = LOGIN_PAGES.has(name);
  if (isLogin && loginRoute && !loginRoute.closed && appNavigator.topPage() === loginRoute) return undefined;
  const latest = askOpen();
  loading.add(name);
  let page: BaseWidget | undefined;
  try {
    page = await buildPage(name, args);
  } finally {
    loading.delete(name);
  }
  // The user has asked for something else since: what comes now would show over it, unasked.
  if (!latest()) return undefined;
  if (!page) {
    if (table[name]) toastCodeFailed();
    return undefined;
  }
  options.prepare?.(page);
  const route = (options.route ?? pageRoute)(page);
  if (options.replace) appNavigator.replace(options.replace, route);
  else appNavigator.push(route);
  if (isLogin) loginRoute = route;
  return page;
}

/** Tests: forget a login page left by an earlier test. */
export function _resetForTests(): void {
  loading.clear();
  loginRoute = undefined;
}
