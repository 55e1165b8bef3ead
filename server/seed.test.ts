/** @jest-environment node */
import { DEMO_USER_ID, DEMO_USERS, OTHER_USER_ID, buildSeed } from './seed';

/**
 * Built once and shared by the tests below, which only read it; a test that changed a record would
 * affect those after it.
 */
const normal = buildSeed('normal');

/**
 * Each build salts the passwords afresh, so the hashes differ between builds and must go before
 * two seeds are compared.
 */
const withoutHashes = (db: ReturnType<typeof buildSeed>) => ({
  ...db,
  users: db.users.map(({ passwordHash: _hash, ...user }) => user),
});

it('offers demo/demo123 among the demo users', () => {
  expect(DEMO_USERS).toContainEqual(expect.objectContaining({ username: 'demo', password: 'demo123' }));
  expect(normal.users.map((u) => u.username)).toEqual(DEMO_USERS.map((u) => u.username));
});

it('is the same every time', () => {
  expect(withoutHashes(buildSeed('normal'))).toEqual(withoutHashes(normal));
});

it('holds the records the screens and tests rely on', () => {
  const units = normal.units.filter((u) => u.unit_level === '2');
  expect(units.length).toBeGreaterThanOrEqual(3);
  for (const unit of units) {
    const rooms = normal.units.filter((r) => r.parent_id === unit.Id);
    expect(rooms.length).toBeGreaterThan(0);
    for (const room of rooms) expect(normal.employees.some((e) => e.phonggiamsat_id === room.Id)).toBe(true);
  }
  expect(normal.diaries).toHaveLength(25);
  expect(normal.turns.filter((t) => t.diary_id === 1)).toHaveLength(12);
  expect(normal.warnings).toHaveLength(40);
  const details = new Set(normal.warnings.map((w) => w.error_detail));
  expect(details).toEqual(
    new Set(['No gloves', 'Wrong sequence', 'Skip step', 'No helmet', 'No gloves<br>Wrong sequence']),
  );
  // is_error holds 1 as a number or as text, hence Number(). The normal seed has 14 fixed: two on
  // turn 601 and 12 of the other 36.
  const fixed = normal.warnings.filter((w) => Number(w.is_error) === 1);
  expect(fixed.length).toBeGreaterThan(0);
  expect(fixed.length).toBeLessThan(40);
  expect(fixed.every((w) => w.username && w.note)).toBe(true);
  // Two warnings lack a picture and three others lack a clip, which leaves 35 of the 40 with both.
  expect(normal.warnings.filter((w) => w.has_image && w.clip).length).toBeGreaterThan(30);
  expect(normal.reports).toHaveLength(normal.turns.length);
});

it("narrows the demo user's lists and leaves the other user's whole", () => {
  const demo = normal.users.find((u) => u.Id === DEMO_USER_ID)!;
  expect(normal.units.find((u) => u.Id === demo.donvidienluc_id)?.parent_id).toBe(demo.tongdienluc_id);
  expect(normal.units.find((u) => u.Id === demo.phonggiamsat_id)?.parent_id).toBe(demo.donvidienluc_id);
  expect(normal.employees.find((e) => e.Id === demo.Id)?.phonggiamsat_id).toBe(demo.phonggiamsat_id);

  const other = normal.users.find((u) => u.Id === OTHER_USER_ID)!;
  // The corporation still matches, so units are found below it, while the unit and room ids match
  // nothing.
  expect(normal.units.some((u) => u.parent_id === other.tongdienluc_id)).toBe(true);
  expect(normal.units.some((u) => u.Id === other.donvidienluc_id || u.Id === other.phonggiamsat_id)).toBe(
    false,
  );
  expect(normal.employees.some((e) => e.Id === other.Id)).toBe(false);
});

it('the large seed keeps the normal records and adds enough for benchmarks', () => {
  const large = buildSeed('large');
  expect(large.warnings.length).toBeGreaterThanOrEqual(10_000);
  expect(large.diaries.length).toBeGreaterThanOrEqual(300);
  // Holds because the large seed appends its extra turns after the normal ones, so ids, kinds and
  // fixes of the first 40 do not shift.
  expect(large.warnings.slice(0, 40)).toEqual(normal.warnings);
  // A repeated Id would make the set smaller than the list.
  expect(new Set(large.warnings.map((w) => w.Id)).size).toBe(large.warnings.length);
});
