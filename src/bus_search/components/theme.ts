// The bus search's roles on the app's palette, and the styles its views and dialogs share. Chosen
// controls are filled in the accent colour with white text, unchosen ones are light grey, and
// controls that cannot be used are dimmed.
import { StyleSheet } from 'react-native';

import { color, DIMMED_OPACITY } from '@/ui/theme';

export const COLORS = {
  accent: color.primaryDeep,
  accentSoft: color.primarySoft,
  white: color.onPrimary,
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
} as const;

/** Least height of a row that can be pressed in the dialogs. */
export const ROW_MIN_HEIGHT = 48;

export const shared = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: COLORS.chip,
  },
  chosen: {
    backgroundColor: COLORS.accent,
  },
  cardText: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: '600',
    color: COLORS.text,
  },
  chosenText: {
    color: COLORS.white,
  },
  dimmed: {
    opacity: DIMMED_OPACITY,
  },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: COLORS.text,
    marginTop: 16,
    marginBottom: 8,
  },
  primaryButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: COLORS.accent,
  },
  primaryButtonText: {
    color: COLORS.white,
    fontSize: 16,
    fontWeight: '700',
  },
});
