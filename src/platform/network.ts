// Whether the device has a network, and a call when it comes back. Outside a browser it always has one.

export interface Network {
  online(): boolean;
  /** Calls `fn` each time the network comes back; returns the stop. */
  onOnline(fn: () => void): () => void;
}

export const browserNetwork: Network = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(fn) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', fn);
    return () => window.removeEventListener('online', fn);
  },
};
