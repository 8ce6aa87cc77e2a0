import { servicePort } from './servicePort';

// In the browser the stand-in service runs beside whatever served the page.
export function defaultServiceOrigin(): string {
  const host = typeof window !== 'undefined' && window.location.hostname ? window.location.hostname : '127.0.0.1';
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `http://${bracketed}:${servicePort()}`;
}
