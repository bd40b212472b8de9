import { StyleSheet } from 'react-native';

import { COLORS } from './theme';

/** The look of the lists of stops that lie over the results under the stop input. */
export const stopListStyles = StyleSheet.create({
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    marginTop: 4,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  name: { flex: 1, fontSize: 15, color: COLORS.text },
});
