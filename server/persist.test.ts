/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PATHS } from './api';
import { dbFile } from './db';
import { startTestServer, type TestServer } from './testing';

/**
 * Checks what survives in the data folder when a demo server stops and another starts on it. Each
 * test gets its own temporary folder, removed afterwards, and passes it to every server it starts.
 * Two probes tell changed data from seed data: which password the demo user can log in with, and
 * the is_error value of warning 5003. Servers are stopped before their folder is reused or read.
 */
let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kvd-persist-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const login = (server: TestServer, password: string) =>
  server.post(API_PATHS.login, { username: 'demo', password, deviceid: '' });
const fixed = async (server: TestServer) =>
  (await server.get(`${API_PATHS.warningDetail}?id=5003`)).json.result.Data.is_error;

/**
 * Moves both probes off their seed values: the password from demo123 to matkhau9, and is_error of
 * warning 5003 from 0 to 1.
 */
async function changeThings(server: TestServer) {
  await server.post(API_PATHS.changePassword, { id: 1001, oldPassword: 'demo123', newPassword: 'matkhau9' });
  await server.post(API_PATHS.fixWarning, { Id: 5003, userId: '1001', is_error: 1, note: 'Đã xử lý' });
}

it('keeps fixes and passwords across a restart, without any password in clear', async () => {
  const first = await startTestServer({ dataDir });
  await changeThings(first);
  await first.stop();

  const second = await startTestServer({ dataDir, fresh: false });
  expect((await login(second, 'matkhau9')).json.result.IsSuccess).toBe(true);
  expect(await fixed(second)).toBe(1);
  await second.stop();

  const stored = fs.readFileSync(dbFile(dataDir), 'utf8');
  // Covers the old and new password of the changed user and also quanly123, which no step here
  // touches.
  expect(stored).not.toMatch(/demo123|matkhau9|quanly123/);
});

// The two rows reset differently: the first replaces the server with a fresh one and its act does
// nothing, the second keeps the server running and resets it by request.
it.each([
  ['fresh: true at start', async (_s: TestServer) => undefined, true],
  ['POST dev/reset', async (s: TestServer) => void (await s.dev('POST', 'reset')), false],
])('%s goes back to the seed', async (_case, act, fresh) => {
  const first = await startTestServer({ dataDir });
  await changeThings(first);
  let server = first;
  if (fresh) {
    await first.stop();
    server = await startTestServer({ dataDir, fresh: true });
  }
  await act(server);
  expect((await login(server, 'demo123')).json.result.IsSuccess).toBe(true);
  expect(await fixed(server)).toBe(0);
  await server.stop();
});

it('starts again from the seed when the data file is broken, keeping the broken file', async () => {
  // Written before the start, so the server meets unreadable JSON where it expects its data.
  fs.writeFileSync(dbFile(dataDir), '{ not json');
  const server = await startTestServer({ dataDir, fresh: false });
  expect((await login(server, 'demo123')).json.result.IsSuccess).toBe(true);
  await server.stop();
  expect(fs.readdirSync(dataDir).some((name) => name.startsWith('db.json.broken-'))).toBe(true);
});

it('the large seed holds over 1000 warnings and 300 diaries, and replaces a normal data file', async () => {
  // Leaves a normal-size data file behind, so the next start has something to replace even though
  // fresh is false.
  await (await startTestServer({ dataDir })).stop();
  const server = await startTestServer({ dataDir, fresh: false, seedSize: 'large' });
  const last = async (target: string) => (await server.get(target)).json.result.Data.length;
  // Asks for a single row at offset 999: one row back proves at least 1000 exist, while a shorter
  // list would give 0.
  expect(await last(`${API_PATHS.warnings}?length=1&start=999`)).toBe(1);
  expect(await last(`${API_PATHS.diaries}?start=299&length=1`)).toBe(1);
  // The normal records are the same in both sizes.
  expect((await server.get(`${API_PATHS.report}?id=601`)).json.result.Data).toMatchObject({
    no_glove_error_count: 3,
    wrong_sequence_error_count: 1,
    skip_step_error_count: 0,
    error_fixed: 2,
  });
  await server.stop();
});
