/**
 * Gives TypeScript callers the types of release_settings.js, whose checks read only the passed
 * `env`.
 */
export function isRelease(env: Record<string, string | undefined>): boolean;
/**
 * Returns without checking anything unless `isRelease(env)` is true.
 */
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
