import { standinClient } from '../../standin/control';

// The stand-in's test controls, for unit tests (src/test/standin_server.ts starts the file's own).
export const standin = standinClient(String(import.meta.env.STANDIN_ORIGIN));
