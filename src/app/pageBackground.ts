import type { AppTheme } from '@/ui/appTheme';

/** The phone draws its own window behind the app; only a browser page needs its colour set. */
export function setPageBackground(_theme: AppTheme): void {}
