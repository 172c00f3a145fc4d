/**
 * Types for the plain JavaScript check of the same name, for TypeScript importers.
 */
export const TEST_BUILD_MARKER: string;
export function webDirProblem(webDir: string): string | null;
