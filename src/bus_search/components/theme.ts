// The one look of the bus search: the screen, its views and its dialogs draw from these colours and
// shared styles. Chosen controls are filled in the accent colour with white text, unchosen ones are
// light grey, and controls that cannot be used are dimmed.
import { StyleSheet } from 'react-native';

export const COLORS = {
  // Dark enough for white text to stay readable (contrast above 4.5:1).
  accent: '#1565C0',
  accentSoft: '#E3F2FD',
  white: '#FFFFFF',
  background: '#F5F7FA',
  chip: '#ECEFF1',
  border: '#CFD8DC',
  text: '#212121',
  muted: '#546E7A',
  disabled: '#90A4AE',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  upcoming: '#A84300',
  upcomingSoft: '#FFF3E0',
  past: '#616161',
  pastSoft: '#EEEEEE',
  danger: '#C62828',
  dangerSoft: '#FFEBEE',
  success: '#2E7D32',
  successSoft: '#E8F5E9',
  warningSoft: '#FFF8E1',
  warning: '#8D5B00',
} as const;

export const DIMMED_OPACITY = 0.5;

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
