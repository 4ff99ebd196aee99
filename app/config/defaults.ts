// Defaults of the build-time settings. Plain values only: the stand-in server imports this file too,
// so both sides agree on the guest placeholder token unless a build overrides it.

/** Placeholder access token of guest mode (29 lower-case letters). */
export const DEFAULT_GUEST_TOKEN = 'zarnguestplaceholderaccesskey';

/** Payment provider publishable key for test mode (a publishable key, not a secret). */
export const DEFAULT_STRIPE_KEY = 'pk_test_zarnstandin0000000000000';

/** Where the app's back end runs during development when no address is configured. */
export const DEFAULT_DEV_ORIGIN = 'http://localhost:8080/';

/** The app's store-listing address, shared by "Invite Friends" and the header bar's default share. */
export const DEFAULT_STORE_URL = 'https://zarn.app/download';
