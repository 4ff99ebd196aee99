// Payments: saved cards and the purchases the payment screen settles.
//
// Each request is one typed function: import `endpoints` from '../../config/endpoints' and the
// transport and `sessionHeaders` from './client'.

export {};
