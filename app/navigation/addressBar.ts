// A phone has no address bar: share links and push taps open their screens as before (the home
// page's link watcher, the push controller), and the container gets no linking options.
import type { AddressBar } from './addressBarTypes';

export const useAddressBar: AddressBar = () => ({ linking: undefined, documentTitle: undefined });
