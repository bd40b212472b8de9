import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe-area metrics that the phone knows at start, so the first draw holds the app. */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
