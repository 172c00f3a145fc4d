import { appNavigator, type AppRoute } from './navigator';
import { type HostedPage, pageOf, stateOf } from './pageHost';
import { loginPageOpening } from './page_registry';

// What a finished login does to the open pages: the login page goes, and the pages of the user's
// own data either go (another account) or load again (the same account).

/** The pages a login happens on. */
const LOGIN_PAGE_NAMES: ReadonlySet<string> = new Set(['LoginWechat_New', 'Login_New_switch', 'Login_Bind']);

interface OpenPage {
  route: AppRoute;
  page: HostedPage | undefined;
  name: string;
}

function openPages(): OpenPage[] {
  return appNavigator
    .stack()
    .filter((r) => r.kind === 'page')
    .map((route) => {
      const page = pageOf(route);
      return { route, page, name: page?.widgetName ?? '' };
    });
}

/** A login page is on the navigator, or on its way there. */
export function isLoginPageOpen(): boolean {
  return loginPageOpening() || openPages().some((p) => LOGIN_PAGE_NAMES.has(p.name));
}

/**
 * After a login: the topmost login page closes with the pages above it (nothing closes when none
 * is open). A login of another account also closes the lowest open page of `userPages` with
 * everything above it; for the same account those pages load again.
 */
export function settleLogin(sameUser: boolean, userPages: readonly string[]): void {
  const open = openPages();
  const login = open.findLastIndex((p) => LOGIN_PAGE_NAMES.has(p.name));
  const firstUserPage = sameUser ? -1 : open.findIndex((p) => userPages.includes(p.name));
  const from = Math.min(...[login, firstUserPage].filter((i) => i >= 0));
  if (Number.isFinite(from)) appNavigator.popFrom(open[from].route);
  if (!sameUser) return;
  for (const p of open.slice(0, login < 0 ? open.length : login)) {
    if (p.page && userPages.includes(p.name)) stateOf(p.page)?.startLoad();
  }
}
