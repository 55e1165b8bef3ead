/*
 * Creates one shared watcher on import; NetInfo is untouched until first use.
 */
import type { NetworkService } from './network';
import { watchNetInfo } from './netInfoWatch';

export const network = watchNetInfo() satisfies NetworkService;
