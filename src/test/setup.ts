import '@testing-library/jest-dom/vitest';
import { setUpAntdRender } from '../platform/antdRender';
// Pages opened by name (cards, the framework) are found in tests as in the app.
import '../pages';

setUpAntdRender();

// The app's diagnostics (request lines, dumps) are not what unit tests read; tests that check them
// spy on console.log. A request still answering after its test file ended must not log into a
// worker that is shutting down.
console.log = () => undefined;
console.info = () => undefined;
console.debug = () => undefined;
