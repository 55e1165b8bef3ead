export type OrientationLock = 'portrait' | 'landscape' | 'none';

export interface Orientation {
  /** Locks the screen; never rejects (a device that cannot lock stays as it is). */
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

// Resolved per platform by the bundler (orientation.native.ts / orientation.web.ts).
export declare const orientation: Orientation;
