/*
 * Mounts the home content on stubbed navigation and a client whose list and category requests stay
 * pending, then changes the shared user record and checks that the greeting heading follows it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServiceProvider } from '../../api/ServiceContext';
import { createServiceClient, type ServiceClient } from '../../api/client';
import { Admin } from '../../models/Admin';
import { changeAdmin } from '../../models/adminChanges';
import { HomeContent } from './HomeContent';

// No navigation container is mounted here, so the hooks that would need one are replaced and the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), canGoBack: () => false }),
  useNavigationState: () => 0,
}));

// The carousel is not what this test is about.
jest.mock('../ads/AdsBox', () => ({ AdsBox: () => null }));

const never = () => new Promise<never>(() => undefined);
/**
 * The two overrides must come after the spread, or the real methods would win. Their promises stay
 * pending, so no reply can update the tree during the test.
 */
const client: ServiceClient = {
  ...createServiceClient(() => Promise.reject(new Error('no request expected')), {
    serviceOrigin: 'https://svc.example',
    categoriesOrigin: 'https://cat.example',
    legacyServiceOrigin: 'https://old.example',
    requestTimeoutMs: 1000,
  }),
  getList: never,
  loadCategories: never,
};

describe('home greeting', () => {
  it('follows a change of the shared user record', () => {
    const user = new Admin();
    user.price = 'Awa';
    // Fixed initial metrics let the provider render its children at once instead of waiting for a
    // native measurement.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ServiceProvider client={client}>
          <HomeContent user={user} />
        </ServiceProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Bonjour Awa' })).toBeTruthy();
    act(() => changeAdmin(user, { price: 'Awa Marie' }));
    expect(screen.getByRole('heading', { name: 'Bonjour Awa Marie' })).toBeTruthy();
  });
});
