import { makeStyles } from '@/ui/useTheme';

/** The look that every in-app dialog shares: a dimmed backdrop and a centred card that scrolls. */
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
  title: { ...theme.type.heading, color: theme.color.text, marginBottom: theme.space.sm },
  message: { ...theme.type.body, color: theme.color.text, marginBottom: theme.space.lg },
  button: {
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.sm,
  },
}));
