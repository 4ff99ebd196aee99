/** Which system the app runs on: a phone's or the browser. */
export type DeviceOS = 'ios' | 'android' | 'web';
