import React from 'react';
import { MessageHost } from '../components/MessageHost';
import { SplashScreen } from '../features/startup/SplashScreen';
import * as AfterSplash from './afterSplash';
import { screenTable, type Screens } from './routeScreens';
import { withDialogs } from './withDialogs';

const screens: Screens = { ...AfterSplash, SplashScreen };

/** On the phone every screen is installed with the app: each is there when its route is first shown. */
export const SCREENS = screenTable((name) => () => screens[name] as React.ComponentType<never>);

/** The layers every screen gets (its dialogs). */
export const withScreenLayers = withDialogs;

/** The toasts and snack bars, over every screen. */
export function MessageLayer(): React.ReactElement | null {
  return <MessageHost />;
}

/** On the phone every screen is installed with the app: nothing to fetch. */
export function prefetchAfterSplash(): void {}
