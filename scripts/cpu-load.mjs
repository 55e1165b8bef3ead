// CPU hogs for the load mode of the test suites: bounded, self-stopping busy threads that keep all but
// two of the machine's cores working, so that a test that only holds on a calm machine fails here.
//
//   const load = startCpuLoad();   // ... run the tests ...   await load.stop();
//
// Bounded three ways: a fixed number of threads, a deadline after which each stops by itself, and
// threads (not processes), so nothing outlives the process that started them, however it ends.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** All but two cores; at least one hog. */
export const defaultHogs = () => Math.max(1, availableParallelism() - 2);

const HOG = `
const { workerData } = require('node:worker_threads');
const stop = new Int32Array(workerData.stop);
let x = 0;
while (Date.now() < workerData.until && Atomics.load(stop, 0) === 0) {
  for (let i = 0; i < 1e6; i += 1) x = (x * 31 + i) | 0;
}
`;

/**
 * Starts `hogs` busy threads that stop by themselves after `boundMs`; `stop()` ends them sooner.
 * Gives how many run and the stop.
 */
export function startCpuLoad({ hogs = defaultHogs(), boundMs = 60 * 60 * 1000 } = {}) {
  const stop = new SharedArrayBuffer(4);
  const until = Date.now() + boundMs;
  const workers = Array.from({ length: hogs }, () => {
    const worker = new Worker(HOG, { eval: true, workerData: { stop, until } });
    // A hog never keeps its process alive, and its end is no error.
    worker.unref();
    worker.on('error', () => undefined);
    return worker;
  });
  return {
    hogs,
    async stop() {
      Atomics.store(new Int32Array(stop), 0, 1);
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
