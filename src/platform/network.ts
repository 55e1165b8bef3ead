/** Whether the device has a network connection, and when that changes. */
export interface NetworkService {
  /** False once the device is known to have no connection; true while connected or not yet known. */
  isOnline(): boolean;
  /** Called with the new value each time `isOnline` changes; gives the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

// Resolved per platform by the bundler (network.native.ts / network.web.ts).
export declare const network: NetworkService;
