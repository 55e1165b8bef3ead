/** Events that the app's own native side sends to the script side. */
export type NativeEventName = 'key-notification-clicked';

export interface NativeEvents {
  /** The value comes from native code as it is; callers check its shape. */
  addListener(name: NativeEventName, listener: (value: unknown) => void): () => void;
}

// Resolved per platform by the bundler (nativeEvents.native.ts / nativeEvents.web.ts).
export declare const nativeEvents: NativeEvents;
