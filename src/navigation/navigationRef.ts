import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** For the few actions that act on the whole stack from outside a screen (sign-out). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
