import { createContext } from 'react';

// A row that a fling carries past in a few frames is never looked at, yet mounting its picture
// (a new snapshot to fetch, decode and layer) is most of what the row costs a frame. While the list
// flies, rows that mount draw a plain box where the picture goes and fill it once the list slows
// down, as the phone's own picture loaders pause during a fling.

/** Scroll speed, in px per ms, above which the list is flying (10,000 px/s is a hard fling). */
const FLING_SPEED = 2;
/** Two scroll events further apart than this are not one motion: a jump is not a fling. */
const SAMPLE_GAP_MS = 100;
/** How long the list must go without a fast event to count as calm again. */
export const CALM_MS = 150;

type Waiter = () => void;

export type FlingWatch = {
  /** feed every scroll event's offset here */
  sample: (offset: number, at?: number) => void;
  flying: () => boolean;
  /** calls `done` once, when the list is calm; returns the cancel */
  whenCalm: (done: Waiter) => () => void;
  stop: () => void;
};

export function createFlingWatch(): FlingWatch {
  let last: { offset: number; at: number } | null = null;
  let flyingNow = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waiters = new Set<Waiter>();

  const land = () => {
    timer = null;
    flyingNow = false;
    const due = [...waiters];
    waiters.clear();
    due.forEach((done) => done());
  };

  return {
    sample(offset, at = Date.now()) {
      const before = last;
      last = { offset, at };
      if (before === null || !Number.isFinite(offset)) return;
      const gap = at - before.at;
      if (gap <= 0 || gap > SAMPLE_GAP_MS) return;
      if (Math.abs(offset - before.offset) / gap < FLING_SPEED) return;
      flyingNow = true;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(land, CALM_MS);
    },
    flying: () => flyingNow,
    whenCalm(done) {
      if (!flyingNow) {
        done();
        return () => undefined;
      }
      waiters.add(done);
      return () => {
        waiters.delete(done);
      };
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      flyingNow = false;
      waiters.clear();
    },
  };
}

/** The watch of the list a row is drawn in; none outside a paged list. */
export const FlingContext = createContext<FlingWatch | null>(null);
