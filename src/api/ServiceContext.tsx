import React, { createContext, useContext } from 'react';
import { settings } from '../config/settings';
import { createServiceClient, ServiceClient } from './client';
import { platformFetch } from './transport';

let defaultClient: ServiceClient | undefined;

/** The client that talks to the configured service with the platform's fetch (XHR for long form posts). */
export function defaultServiceClient(): ServiceClient {
  defaultClient ??= createServiceClient(platformFetch, settings());
  return defaultClient;
}

const ServiceContext = createContext<ServiceClient | null>(null);

/** Lets tests hand the screens a client of their own. */
export function ServiceProvider({ client, children }: { client: ServiceClient; children: React.ReactNode }) {
  return <ServiceContext.Provider value={client}>{children}</ServiceContext.Provider>;
}

export function useService(): ServiceClient {
  return useContext(ServiceContext) ?? defaultServiceClient();
}
