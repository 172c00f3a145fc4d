/*
 * Stacks probe pages with chosen names over a root page, settles a login, and compares which
 * routes stay open and which pages load again. Pages are recognised by widgetName, so one probe
 * class can take the place of any page. Nothing is rendered: openStack starts each page's state by
 * hand, and a reload shows as the page's label in the shared list. The last test instead checks
 * the app's own list of user pages against the page registry.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseWidget, BaseWidgetState } from './baseWidget';
import { isLoginPageOpen, settleLogin } from './login_pages';
import { appNavigator, showDialog } from './navigator';
import { USER_DATA_PAGES } from '../util/session';
import { pageOf, pageRoute, startPage } from './pageHost';
import { buildPage, type PageName } from './page_registry';

const loads: string[] = [];

class Probe extends BaseWidget {
  constructor(readonly label: string) {
    super();
  }
  /**
   * The base class answers with the class name, which would be the same for all probes;
   * settleLogin needs them to differ.
   */
  override get widgetName(): string {
    return this.label;
  }
  getState(): BaseWidgetState {
    return new ProbeState();
  }
}

class ProbeState extends BaseWidgetState<Probe> {
  /**
   * The probe does not call this when it starts, so an entry in the list is a reload asked for by
   * settleLogin.
   */
  override startLoad(): void {
    loads.push(this.widget.label);
  }
  buildWidget(): ReactNode {
    return null;
  }
}

const USER_PAGES = ['MsgCenter', 'MarkNew', 'Setting'];

/** Opens the pages, bottom first, over a root page; each page's state is started as a drawn page's is. */
function openStack(...names: string[]): void {
  appNavigator._resetForTests();
  appNavigator.setRoot(pageRoute(new Probe('MainPage')));
  for (const name of names) {
    const page = new Probe(name);
    const route = pageRoute(page);
    // settleLogin reloads a page only if stateOf finds its state, and with no view drawn nothing
    // else would start one.
    startPage(page, { route });
    appNavigator.push(route);
  }
}

/** The routes over the root page: a page by its name, a dialog by its kind. */
const open = () =>
  appNavigator
    .stack()
    .slice(1)
    .map((r) => (r.kind === 'page' ? pageOf(r)?.widgetName : r.kind));

beforeEach(() => {
  loads.length = 0;
});

describe('a finished login', () => {
  // The columns are the title, sameUser, the stack over the root, what stays open and what
  // reloads. In the first row the root is index 0, MsgCenter 2 and the login page 5; the lower of
  // the two, 2, is where closing starts, so only PerDetailNew stays.
  it.each([
    ['another account closes the lowest page of user data with everything above it', false, ['PerDetailNew', 'MsgCenter', 'MsgDetail', 'MarkNew', 'LoginWechat_New'], ['PerDetailNew'], []],
    ['the same account closes the login page and its user pages load again', true, ['PerDetailNew', 'MsgCenter', 'MarkNew', 'LoginWechat_New'], ['PerDetailNew', 'MsgCenter', 'MarkNew'], ['MsgCenter', 'MarkNew']],
    ['the login page goes with the pages opened over it', true, ['MsgCenter', 'Login_Bind', 'MyWebViewNew'], ['MsgCenter'], ['MsgCenter']],
    ['with no login page open the same account only reloads', true, ['PerDetailNew', 'Setting'], ['PerDetailNew', 'Setting'], ['Setting']],
    ['with no login page and no user page nothing closes', false, ['PerDetailNew', 'CommentList'], ['PerDetailNew', 'CommentList'], []],
    ['the topmost login page goes, not a page below it', false, ['PerDetailNew', 'Login_New_switch'], ['PerDetailNew'], []],
  ])('%s', (_what, sameUser, stack, left, reloaded) => {
    openStack(...stack);
    settleLogin(sameUser, USER_PAGES);
    // Routes that are closing are already left out of the stack, so no animation has to end first.
    expect(open()).toEqual(left);
    expect(loads).toEqual(reloaded);
  });

  it('closes the dialogs too, and never the first page', () => {
    openStack('MsgCenter');
    // A dialog counts as above all pages, so closing from MsgCenter takes it along.
    showDialog(() => null);
    expect(open()).toEqual(['MsgCenter', 'dialog']);
    settleLogin(false, USER_PAGES);
    expect(open()).toEqual([]);
    expect(appNavigator.stack()).toHaveLength(1);
  });

  it('a login page counts as open until it is closed', () => {
    openStack('PerDetailNew', 'LoginWechat_New');
    expect(isLoginPageOpen()).toBe(true);
    settleLogin(true, USER_PAGES);
    expect(isLoginPageOpen()).toBe(false);
  });
});

// settleLogin compares names as plain strings, so a page whose class name differs from its entry
// in the list would be neither closed nor reloaded after a login.
it('every page of user data is a page of the app, under its view class name', async () => {
  for (const name of USER_DATA_PAGES) {
    // The page is built without arguments and not started; only its name is read. If none is
    // built, the comparison fails on undefined.
    const page = await buildPage(name as PageName, {} as never);
    expect(page?.widgetName).toBe(name);
  }
});
