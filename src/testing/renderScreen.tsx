import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, type Route } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { createServiceClient, type ServiceClient } from '../api/client';
import { ServiceProvider } from '../api/ServiceContext';
import { MessageHost } from '../components/MessageHost';
import { settings } from '../config/settings';
import { navigationRef } from '../navigation/navigationRef';
import { ROUTES, screenOf } from '../app/RootStack';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { Preferences } from '../storage/preferences';
import { PreferencesProvider } from '../storage/PreferencesContext';
import { memoryPreferences } from './memoryPreferences';

export interface ServiceCall {
  method: keyof ServiceClient;
  args: unknown[];
}

export interface RenderScreenOptions {
  /** The endpoints this test scripts; any other one answers as an unreachable service would (a 'network' failure). */
  service?: Partial<ServiceClient>;
  /** Defaults to an empty store in memory (see memoryPreferences). */
  preferences?: Preferences;
  /** The bottom safe-area inset (the system navigation bar of an edge-to-edge app); none by default. */
  bottomInset?: number;
  /** Puts the whole tree inside what the app would provide around it (a context the test listens to). */
  wrap?: (tree: React.ReactElement) => React.ReactElement;
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Stands in for every route but the one under test: it shows "route:<name>", so a test sees where the screen went. */
function OtherRoute({ route }: { route: Route<string> }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/** Every unscripted endpoint fails as a service that cannot be reached; the fetch stub is never used. */
const unreachable = () => Promise.reject(new Error('endpoint not scripted in this test'));

function recordingService(scripted: Partial<ServiceClient>, calls: ServiceCall[]): ServiceClient {
  const base: ServiceClient = { ...createServiceClient(unreachable, settings()), ...scripted };
  const recorded = {} as Record<string, unknown>;
  for (const [method, fn] of Object.entries(base) as [keyof ServiceClient, (...args: unknown[]) => unknown][]) {
    recorded[method] = (...args: unknown[]) => {
      calls.push({ method, args });
      return fn(...args);
    };
  }
  return recorded as unknown as ServiceClient;
}

/**
 * Renders one screen the way the app shows it, for screen tests:
 *
 *   const view = renderScreen('LoginScreen', params?, { service?, preferences? });
 *
 * The screen sits in a real navigation container and stack (with its own dialog layer,
 * the service and preferences providers, and the toast host), as the first route; every
 * other route is a stand-in showing "route:<name>". `service` scripts the endpoints the
 * test needs (`{ login: async () => ok(user) }`); every call, scripted or not, is
 * recorded in order. Returns testing-library's render result plus:
 *   - `calls`: the service calls, `{ method, args }`;
 *   - `service`: the client the screen was given;
 *   - `preferences`: the store the screen uses;
 *   - `currentRoute()`: the focused route (name and params), after a navigation.
 */
export function renderScreen<R extends RouteName>(name: R, params?: RootStackParamList[R], options: RenderScreenOptions = {}) {
  const calls: ServiceCall[] = [];
  const service = recordingService(options.service ?? {}, calls);
  const store = options.preferences ?? memoryPreferences().preferences;
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const wrap = options.wrap ?? ((tree: React.ReactElement) => tree);
  const result = render(
    wrap(
      <SafeAreaProvider initialMetrics={{ ...METRICS, insets: { ...METRICS.insets, bottom: options.bottomInset ?? 0 } }}>
        <ServiceProvider client={service}>
          <PreferencesProvider store={store}>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROUTES.map((route) =>
                  route === name ? (
                    <Stack.Screen key={route} name={route} component={screenOf(route)} initialParams={params as never} />
                  ) : (
                    <Stack.Screen key={route} name={route} component={OtherRoute} />
                  ),
                )}
              </Stack.Navigator>
            </NavigationContainer>
            <MessageHost />
          </PreferencesProvider>
        </ServiceProvider>
      </SafeAreaProvider>,
    ),
  );
  return Object.assign(result, { calls, service, preferences: store, currentRoute: () => navigationRef.getCurrentRoute() });
}
