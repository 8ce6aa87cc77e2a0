// The root of the gesture system on Android; loading the library here, at start,
// also installs it before any screen uses it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
