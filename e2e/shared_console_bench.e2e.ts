import { consoleTests } from './console_checks';
import { test } from './fixtures';

// The same walk against the benchmark build: the stand-in's settings as a release build runs them.
test.use({ appBuild: 'bench' });
consoleTests('bench');
