// The seller's payout bank accounts.
//
// Each request is one typed function: import `endpoints` from '../../config/endpoints' and the
// transport and `sessionHeaders` from './client'.

export {};
