import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe area as the app starts, so the safe area provider draws the first frame at
 * once instead of waiting for a measurement; phones know it before the app runs.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
