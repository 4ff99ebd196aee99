import type { EndpointKey } from '../../app/config/endpoints';

// Keys of the app's endpoint table that the stand-in does not answer yet, one a line. The
// coverage test fails for a key listed here once it is served, so each branch that serves an
// endpoint takes its line out; the list ends empty.
export const NOT_YET_SERVED: readonly EndpointKey[] = [
  'checkToken',
  'refundSuccess',
  'refundSuccessCall',
];
