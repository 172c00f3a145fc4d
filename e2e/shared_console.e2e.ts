/*
 * Registers the tests from console_checks with the argument 'test'.
 */
import { consoleTests } from './console_checks';

consoleTests('test');
