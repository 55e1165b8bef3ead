export interface Splash {
  /** Keep the launch screen up until `hide`; call at load. */
  preventAutoHide(): void;
  hide(): void;
}

// Resolved per platform by the bundler (splash.native.ts / splash.web.ts).
export declare const splash: Splash;
