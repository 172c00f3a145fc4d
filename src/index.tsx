import { startFirstScreenClock } from './base/first_screen';
import { askHomeFirst } from './module/new/module_home/home_first';

// The start: the store opens now, and the home's data leave as soon as it has, while the rest of
// the app (a chunk of its own) loads and evaluates. The hidden tabs' first loads wait for the home
// (first_screen.ts).
startFirstScreenClock();
askHomeFirst();
// The root in a task of its own, after the app's evaluation.
void import('./main').then(({ main }) => setTimeout(() => void main(), 0));
