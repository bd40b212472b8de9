import { StyleSheet } from 'react-native';
import { color } from '@/ui/theme';

/** The look that every in-app dialog shares: a dimmed backdrop and a centred card. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: color.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: color.surface,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: '700', color: color.text, marginBottom: 8 },
  message: { fontSize: 15, color: color.textBody, marginBottom: 16, lineHeight: 21 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
});
