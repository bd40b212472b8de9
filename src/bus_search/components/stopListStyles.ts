import { makeStyles } from '@/ui/useTheme';

/** The look of the lists of stops that lie over the results under the stop input. */
export const useStopListStyles = makeStyles((theme) => ({
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    marginTop: theme.space.xs,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.md,
  },
  name: { flex: 1, fontSize: theme.fontSize.bodyLarge, color: theme.color.text },
}));
