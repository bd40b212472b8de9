export const BASE_URL_SETTING: string;
export function isDevelopmentHost(hostname: string): boolean;
/** Returns the address without a trailing slash, or throws an Error naming the setting. */
export function validateBaseUrl(value: string, settingName?: string): string;
export function validateHttpUrl(value: string, settingName: string): string;
