/** Phones detach inactive screens natively; nothing to set up. */
export function hideInactiveScreens(): void {}
