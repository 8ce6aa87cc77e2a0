import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName, ScreenProps } from '../navigation/routes';
import { SCREENS, withScreenLayers } from './screenTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The start path (the splash, then home with its drawer) is built with the navigator; every other screen on first use. */
const EAGER: ReadonlySet<RouteName> = new Set<RouteName>(['MySplashScreen', 'PremiumScreen']);

export const ROUTES = Object.keys(SCREENS) as RouteName[];

/** The wrapped screen of one route, built once. */
const WRAPPED = new Map<RouteName, React.ComponentType<never>>();
export function screenOf<R extends RouteName>(name: R): React.ComponentType<ScreenProps<R>> {
  let wrapped = WRAPPED.get(name) as React.ComponentType<ScreenProps<R>> | undefined;
  if (!wrapped) {
    wrapped = withScreenLayers<ScreenProps<R>>(SCREENS[name]());
    WRAPPED.set(name, wrapped as React.ComponentType<never>);
  }
  return wrapped;
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="MySplashScreen" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fff' } }}>
      {ROUTES.map((name) =>
        EAGER.has(name) ? (
          <Stack.Screen key={name} name={name} component={screenOf(name)} />
        ) : (
          <Stack.Screen key={name} name={name} getComponent={() => screenOf(name)} />
        ),
      )}
    </Stack.Navigator>
  );
}
