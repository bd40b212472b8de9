// The look of bus number management, on the palette of the bus search.
import { COLORS as BASE } from '../../bus_search/components/theme';

export const COLORS = {
  ...BASE,
  exam: '#A84300',
  event: '#2E7D32',
  regular: '#1565C0',
  removed: '#C62828',
  removedSoft: '#FFEBEE',
  added: '#2E7D32',
  addedSoft: '#E8F5E9',
  selectedSoft: '#E3F2FD',
  modified: '#FFF8E1',
  modifiedEdge: '#8D5B00',
} as const;

export const DIMMED_OPACITY = 0.5;
export const ANIMATION_MS = 300;
