import type { NetworkService } from './network';
import { watchNetInfo } from './netInfoWatch';

// NetInfo carries its own browser implementation (navigator.onLine and the page's online and
// offline events), which the bundler picks for the web build.
export const network = watchNetInfo() satisfies NetworkService;
