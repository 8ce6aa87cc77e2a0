import * as LaunchScreen from 'expo-splash-screen';
import { debugLog } from '../../lib/debugLog';

const logged = (what: string) => (e: unknown) => debugLog(what, e instanceof Error ? e.message : String(e));

/** Keeps Android's launch screen up until the app's own splash has drawn, so no blank frame shows between them. */
export function holdLaunchScreen(): void {
  LaunchScreen.preventAutoHideAsync().catch(logged('the launch screen could not be held'));
}

/** The app's splash has drawn: the launch screen may go. */
export function releaseLaunchScreen(): void {
  LaunchScreen.hideAsync().catch(logged('the launch screen could not be hidden'));
}
