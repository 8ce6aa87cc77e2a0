import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before anything is drawn: on Android the library has them
 * from the system at start, so the screens are built with the first render.
 */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
