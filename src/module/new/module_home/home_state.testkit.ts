import { Home, type Shop_State } from './Home';

/** A home tab's state, started as the tab bar starts it (no view drawn); kept in `started` for the clean-up. */
export function startHome(started: Shop_State[]): Shop_State {
  const page = new Home();
  const state = page.createState() as Shop_State;
  state.widget = page;
  state.initState();
  started.push(state);
  return state;
}
