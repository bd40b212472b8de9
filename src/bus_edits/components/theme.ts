// The look of bus number management: the roles of the bus search and its own change colours.
import { color, DIMMED_OPACITY } from '../../ui/theme';

export { DIMMED_OPACITY };

export const COLORS = {
  accent: color.primaryDeep,
  accentSoft: color.primarySoft,
  white: color.onPrimary,
  background: color.backgroundCool,
  chip: color.chip,
  border: color.borderCool,
  text: color.text,
  muted: color.mutedCool,
  disabled: color.disabledCool,
  backdrop: color.backdrop,
  upcoming: color.upcoming,
  upcomingSoft: color.warningSoftOrange,
  past: color.textGrey,
  pastSoft: color.chipMuted,
  danger: color.danger,
  dangerSoft: color.dangerSoft,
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
