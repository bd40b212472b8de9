// The styles the bus search's views and dialogs share. Chosen controls are filled in the action
// colour, unchosen ones are muted, and controls that cannot be used are dimmed.

import { DIMMED_OPACITY } from '@/ui/theme';
import { makeStyles } from '@/ui/useTheme';

/** Least height of a row that can be pressed in the dialogs. */
export const ROW_MIN_HEIGHT = 48;

/**
 * The least width of a card that shares a row with another: where two do not fit (a narrow or
 * zoomed window), the row puts them one above the other instead of cutting their words.
 */
const CARD_MIN_WIDTH = 130;

export const useSharedStyles = makeStyles((theme) => ({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.color.surfaceMuted,
  },
  chosen: {
    backgroundColor: theme.color.action,
  },
  /** A row of cards side by side that wraps where they do not fit. */
  cardRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.space.md,
  },
  /** A card in a `cardRow`. */
  rowCard: {
    flexBasis: CARD_MIN_WIDTH,
  },
  /** The text of a card: it wraps rather than pushing the card past its row. */
  cardText: {
    flexShrink: 1,
  },
  dimmed: {
    opacity: DIMMED_OPACITY,
  },
  sectionTitle: {
    marginTop: theme.space.lg,
    marginBottom: theme.space.sm,
  },
}));
