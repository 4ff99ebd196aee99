/*
 * Hands the message to the phone's share sheet through React Native.
 */
import { Share } from 'react-native';
import type { ShareMessage } from './types';

export const share: ShareMessage = (content) => Share.share(content);
