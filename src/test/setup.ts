import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { firstScreenShown } from '../base/first_screen';
import { setUpAntdRender } from '../platform/antdRender';
// Pages opened by name (cards, the framework) are found in tests as in the app.
import '../pages';

setUpAntdRender();
// A page made in a test starts as one made after the app's start: its first loads, which at the
// app's start wait for the home's first screen, leave at once.
firstScreenShown();

// Test files run in parallel, on machines busy with other work: a wait for what a test expects
// gets five seconds (it still ends as soon as its condition holds).
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

// The app's diagnostics (request lines, dumps) are not what unit tests read; tests that check them
// spy on console.log. A request still answering after its test file ended must not log into a
// worker that is shutting down.
console.log = () => undefined;
console.info = () => undefined;
console.debug = () => undefined;
