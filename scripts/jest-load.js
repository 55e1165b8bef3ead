// jest's global setup and teardown in the load mode (KVD_LOAD=1, see jest.config.js): busy threads
// keep all but two cores working while the tests run. What the setup leaves on the global object
// is what the teardown sees.
async function setup() {
  const { startCpuLoad } = await import('./cpu-load.mjs');
  globalThis.kvdCpuLoad = startCpuLoad();
  console.log(`\n[jest] under load: ${globalThis.kvdCpuLoad.hogs} busy threads`);
}

async function teardown() {
  await globalThis.kvdCpuLoad?.stop();
  globalThis.kvdCpuLoad = undefined;
}

module.exports = { setup, teardown };
