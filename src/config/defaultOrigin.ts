import { servicePort } from './servicePort';

// On a phone the stand-in service runs on the development machine; with
// `adb reverse tcp:8787 tcp:8787` it is reachable on the phone's own loopback.
export function defaultServiceOrigin(): string {
  return `http://127.0.0.1:${servicePort()}`;
}
