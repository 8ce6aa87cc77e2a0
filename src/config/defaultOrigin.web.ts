import { servicePort } from './servicePort';
import { serviceOriginOnHost } from './webServiceOrigin';

// In the browser the stand-in service runs beside whatever served the page.
export function defaultServiceOrigin(): string {
  const host = typeof window !== 'undefined' && window.location.hostname ? window.location.hostname : '127.0.0.1';
  return serviceOriginOnHost(host, servicePort());
}
