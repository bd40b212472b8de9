import { makeStyles } from '@/ui/useTheme';

/**
 * The look that every in-app dialog shares: a dimmed backdrop and a centred card that scrolls. Its
 * title is drawn in the heading preset, its message in the body preset, its buttons quiet.
 */
export const useDialogStyles = makeStyles((theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: theme.color.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
  },
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.lg,
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
  },
  title: { marginBottom: theme.space.sm },
  message: { marginBottom: theme.space.lg },
  button: { paddingHorizontal: theme.space.md },
  actionLabel: { fontWeight: '600' },
  cancelLabel: { fontWeight: '600', color: theme.color.text },
  destructiveLabel: { fontWeight: '600', color: theme.color.danger },
}));
