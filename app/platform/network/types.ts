/**
 * Reports whether the device has a network connection: true, false, or null while the platform
 * does not know yet. The listener hears the current state soon after subscribing, then every
 * report the platform makes. Returns the unsubscribe call.
 */
export type SubscribeConnection = (listener: (connected: boolean | null) => void) => () => void;
