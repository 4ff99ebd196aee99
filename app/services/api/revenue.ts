// The seller's revenue.
//
// Each request is one typed function: import `endpoints` from '../../config/endpoints' and the
// transport and `sessionHeaders` from './client'.

export {};
