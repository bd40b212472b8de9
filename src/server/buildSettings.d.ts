export const DEVELOPMENT_BASE_URL: string;
export const RELEASE_SETTING: string;
export function isReleaseBuild(env: Record<string, string | undefined>): boolean;
/** The validated base address for a build, or throws an Error naming the setting. */
export function baseUrlForBuild(env: Record<string, string | undefined>): string;
