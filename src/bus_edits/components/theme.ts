// The look of bus number management: the roles of the bus search and its own change colours.
import { color } from '@/ui/theme';

export const COLORS = {
  accent: color.primaryDeep,
  white: color.onPrimary,
  chip: color.chip,
  border: color.borderCool,
  text: color.text,
  muted: color.mutedCool,
  disabled: color.disabledCool,
  backdrop: color.backdrop,
  danger: color.danger,
  success: color.success,
  successSoft: color.successSoft,
  warningSoft: color.warningSoft,
  warning: color.warning,
  exam: color.upcoming,
  event: color.success,
  regular: color.primaryDeep,
  removed: color.danger,
  removedSoft: color.dangerSoft,
  added: color.success,
  addedSoft: color.successSoft,
  selectedSoft: color.primarySoft,
  modified: color.warningSoft,
  modifiedEdge: color.warning,
} as const;

export const ANIMATION_MS = 300;
