// What a build outside development and tests must be given. Kept apart from config.ts, which reads
// the compiled values, so that the build configuration can check them before compiling.

/**
 * The addresses the app cannot work without. The identifiers, keys and secrets may be empty: the
 * app then signs with empty values, which the operator's server refuses but a stand-in accepts.
 */
export const REQUIRED_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_ADMIN_HOST',
  'VITE_WEB_HOST',
  'VITE_IMAGE_HOST',
  'VITE_UPLOAD_HOST',
  'VITE_STATIC_PIC_HOST',
  'VITE_WECHAT_OAUTH_HOST',
] as const;

/** The required settings that are absent or empty in a build's environment. */
export function missingSettings(env: Record<string, string | undefined>): string[] {
  return REQUIRED_SETTINGS.filter((name) => !(env[name] ?? '').trim());
}

/** Why a build in this mode cannot go ahead, or null. Development and test builds take the stand-in's values. */
export function settingsProblem(mode: string, env: Record<string, string | undefined>): string | null {
  if (mode === 'development' || mode === 'test') return null;
  const missing = missingSettings(env);
  if (missing.length === 0) return null;
  return (
    `The "${mode}" build lacks required settings: ${missing.join(', ')}. ` +
    `Give each a value in .env.${mode}.local or the build environment (see .env.example).`
  );
}
