/*
 * Supplies the native keyboard library's provider unwrapped as the root component.
 */
import { KeyboardProvider } from 'react-native-keyboard-controller';
import type { KeyboardRootComponent } from './types';

export const KeyboardRoot: KeyboardRootComponent = KeyboardProvider;
