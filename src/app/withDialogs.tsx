import React from 'react';
import { ScreenDialogs } from '../components/dialogs/ScreenDialogs';

/** Every screen gets its own dialog layer, so a pushed screen covers the dialogs beneath it. */
export function withDialogs<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  return function ScreenWithDialogs(props: P) {
    return (
      <ScreenDialogs>
        <Screen {...props} />
      </ScreenDialogs>
    );
  };
}
