import { StyleSheet } from 'react-native';

/** The look that every in-app dialog shares: a dimmed backdrop and a centred card. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16, lineHeight: 21 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
});
