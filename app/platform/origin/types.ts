/** The web origin (ending in "/") the app falls back to when no server address was configured. */
export type DefaultOrigin = () => string;
