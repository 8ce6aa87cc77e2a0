/*
 * Holds the launch screen first, then registers App as the root component.
 */
import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { holdLaunchScreen } from './src/features/startup/nativeSplash';

holdLaunchScreen();

registerRootComponent(App);
