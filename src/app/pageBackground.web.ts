import type { AppTheme } from '@/ui/appTheme';

/** The page behind the app, seen past the edges of a short screen, and the browser's own controls. */
export function setPageBackground(theme: AppTheme): void {
  document.body.style.backgroundColor = theme.color.background;
  document.documentElement.style.colorScheme = theme.scheme;
}
