import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const registered = new Map<string, ViewStyle | TextStyle>();

/**
 * The style named `key`, made and registered with StyleSheet the first time it is asked
 * for: the browser build then gives it a class once, instead of a style attribute computed
 * on every render of every element that uses it.
 */
export function registeredStyle<S extends ViewStyle | TextStyle>(key: string, make: () => S): S {
  let style = registered.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    registered.set(key, style);
  }
  return style as S;
}
