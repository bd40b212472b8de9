/** A browser has no splash screen: the first paint is the first screen itself. */
export function holdSplashScreen(): void {}

export function hideSplashScreen(): void {}
