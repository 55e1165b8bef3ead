export interface Linking {
  /** Opens an http(s) address in the browser; resolves false when that did not happen. */
  openUrl(url: string): Promise<boolean>;
}

// Resolved per platform by the bundler (linking.native.ts / linking.web.ts).
export declare const linking: Linking;
