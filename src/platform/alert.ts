export interface SystemAlert {
  /** The platform's plain message box with its own OK button. */
  show(title: string, message?: string): void;
}

// Resolved per platform by the bundler (alert.native.ts / alert.web.ts).
export declare const systemAlert: SystemAlert;
