// Orders: the buyer's purchases, the seller's sold orders and their status changes.
//
// Each request is one typed function: import `endpoints` from '../../config/endpoints' and the
// transport and `sessionHeaders` from './client'.

export {};
