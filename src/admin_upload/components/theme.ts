export const UPLOAD_COLOURS = {
  primary: '#1976D2',
  success: '#2E7D32',
  danger: '#C62828',
  disabled: '#BDBDBD',
  text: '#212121',
  muted: '#616161',
  card: '#ffffff',
  border: '#E0E0E0',
  successBackground: '#E8F5E9',
  errorBackground: '#FFEBEE',
} as const;
