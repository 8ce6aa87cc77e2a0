import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the library's root is a plain View too (gesture detectors do not look
 * for it there), so the web build need not carry the library for it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
