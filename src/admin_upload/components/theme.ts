// The upload screens' roles on the app's palette.
import { color } from '@/ui/theme';

export const UPLOAD_COLOURS = {
  primary: color.primaryStrong,
  success: color.success,
  danger: color.danger,
  disabled: color.borderStrong,
  text: color.text,
  muted: color.textGrey,
  card: color.surface,
  border: color.border,
  successBackground: color.successSoft,
  errorBackground: color.dangerSoft,
} as const;
