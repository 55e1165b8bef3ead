/** What the platform passes to the root component when it builds it. */
export type RootInitialProps = { isHeadless?: boolean };

export interface Headless {
  /** True when the platform started the app only to handle a push message, without a screen. */
  isHeadlessStart(props: RootInitialProps | undefined): boolean;
}

// Resolved per platform by the bundler (headless.native.ts / headless.web.ts).
export declare const headless: Headless;
