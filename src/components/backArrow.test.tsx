/*
 * Checks that the back arrow follows the depth of the navigation stack. The same two cases run for
 * a screen with the app bar and for one with the floating button, each mounted in a real native
 * stack and driven through a container ref.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBar } from './AppBar';
import { ArrowBackButton } from './ArrowBackButton';
import type { RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that a test does not deliver.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const WITH_APP_BAR = () => <AppBar title="Écran" />;
const WITH_FLOATING = () => (
  <View style={{ flex: 1 }}>
    <ArrowBackButton color="#C3211A" />
  </View>
);

describe.each([
  ['the app bar', WITH_APP_BAR],
  ['the floating back button', WITH_FLOATING],
])('%s', (_name, Screen) => {
  // Both routes draw the same component, so the stack's depth is what differs between the cases,
  // not the screen's content.
  function renderStack() {
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="ApprouveScreen">
            <Stack.Screen name="ApprouveScreen" component={Screen} />
            <Stack.Screen name="LoginScreen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    return ref;
  }

  it('draws no back arrow on a screen alone on the stack', () => {
    renderStack();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('draws it above another screen, and it goes back to that screen', () => {
    const ref = renderStack();
    act(() => ref.navigate('LoginScreen'));
    expect(ref.getCurrentRoute()?.name).toBe('LoginScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(ref.getCurrentRoute()?.name).toBe('ApprouveScreen');
    // Back at the root the arrow must be gone again, so it tracks the current depth.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});
