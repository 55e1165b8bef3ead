/** Whether the app is at the front, and when it comes there. */
export interface AppStateService {
  /** True while the app's screen is at the front of the device. */
  isActive(): boolean;
  /** Called each time the app comes to the front. */
  onActive(listener: () => void): () => void;
}

// Resolved per platform by the bundler (appState.native.ts / appState.web.ts).
export declare const appState: AppStateService;
