// The monitoring server's request paths, answering in its envelope `{ result: { IsSuccess, Data, Message } }`
// (or a bare number in `result` for logout, password change and error confirmation).
import type { DemoApp, DemoContext } from './http';

import type { Warning } from './db';
import { verifyPassword, hashPassword } from './passwords';
import { BadDate, contains, dayRange, inRange, paged, type Query, sameId, wanted } from './query';
import type { Store } from './store';
import { Views } from './views';

/**
 * Answers the monitoring requests from the records in store.db and writes changes back through the
 * store. registerApi adds one route per path, and the small helpers above it read bodies and ids
 * and build the answers. A list request reads its filters from the query, selects rows, cuts out
 * the requested page and, for most record types, shapes the rows through Views. Handlers that
 * change something edit the record in place and then call store.save(), which they must do before
 * answering.
 */
export const API_PATHS = {
  login: 'Accounts/API_Login',
  logout: 'Accounts/API_Logout',
  changePassword: 'User/API_ChangePassword',
  warnings: 'KVD_CanhBao/API_List',
  warningDetail: 'KVD_CanhBao/API_ViewInfo',
  fixWarning: 'KVD_CanhBao/UpdateIsError',
  diaries: 'KVD_Task/API_List',
  tasks: 'KVD_Task/API_ListCanhBao',
  addresses: 'KVD_Address/API_List',
  devices: 'KVD_Devices/API_List',
  scripts: 'KVD_KichBan/API_List',
  units: 'KVD_NhatKy/API_GetAllUnit',
  employees: 'KVD_NhatKy/GetAllEmployee',
  turnDevices: 'KVD_NhatKy/API_GetNameDevice',
  turns: 'KVD_NhatKy/API_GetEvents',
  turnWarnings: 'KVD_NhatKy/API_GetWarning',
  report: 'KVD_BaoCao/API_GetReportDetail',
} as const;

/**
 * Built from the table above, so a new path joins the set by itself. The paths have no leading
 * slash here; registerApi adds it for the routes.
 */
export const API_PATH_SET: ReadonlySet<string> = new Set(Object.values(API_PATHS));

export const LOGIN_REFUSED = 'Tên đăng nhập hoặc mật khẩu không đúng';
const OK = 'Thành công';
const BAD_DATE = 'Ngày tìm kiếm không hợp lệ, cần dạng DD/MM/YYYY';
const MAX_NOTE = 1000;
const MAX_DEVICES = 20;

type Body = Record<string, unknown>;

const success = (c: DemoContext, Data: unknown) => c.json({ result: { IsSuccess: true, Data, Message: OK } });
/**
 * Refusals go out with status 200 unless told otherwise, so a client has to read IsSuccess and not
 * only the HTTP status.
 */
const failure = (c: DemoContext, Message: string, status: 200 | 400 = 200) =>
  c.json({ result: { IsSuccess: false, Data: null, Message } }, status);
const numberAnswer = (c: DemoContext, result: number) => c.json({ result });

/**
 * Gives the body only when it is a JSON object; broken JSON, null, arrays and plain values give
 * undefined. Arrays and null need their own tests because typeof calls them objects too.
 */
async function bodyOf(c: DemoContext): Promise<Body | undefined> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Accepts ids as numbers or as text, so 1001 and ' 1001 ' are the same. A fraction such as 1.5, an
 * empty text or null gives undefined, but text that starts with digits is read up to them: '12abc'
 * gives 12.
 */
const idNumber = (value: unknown) => {
  const id = typeof value === 'number' ? value : Number.parseInt(text(value).trim(), 10);
  return Number.isInteger(id) ? id : undefined;
};

/** Now as a Vietnam wall-clock timestamp, the form of every time the server stores. */
const vietnamNow = () => new Date(Date.now() + 7 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 23);

/** Newest first, as the monitoring service lists warnings. */
const newestFirst = (a: Warning, b: Warning) =>
  a.timestamp === b.timestamp ? b.Id - a.Id : a.timestamp < b.timestamp ? 1 : -1;

export function registerApi(app: DemoApp, store: Store, baseOf: (c: DemoContext) => string): void {
  const at = (path: string) => `/${path}`;
  // Made anew for each request, because the picture and clip addresses in the records start with
  // the address that this client used.
  const views = (c: DemoContext) => new Views(store.db, baseOf(c));
  const query = (c: DemoContext): Query => c.req.query();

  /** Runs a list answer, turning a broken date into an unsuccessful answer. */
  const list = (c: DemoContext, rows: () => unknown[]) => {
    try {
      // The rows come from a callback so that a BadDate thrown while the filters are read is
      // caught here. Any other error goes on to the app's error handler, which answers 500.
      return success(c, rows());
    } catch (error) {
      if (error instanceof BadDate) return failure(c, BAD_DATE);
      throw error;
    }
  };

  app.post(at(API_PATHS.login), async (c) => {
    const body = await bodyOf(c);
    if (!body) return failure(c, 'Dữ liệu đăng nhập không hợp lệ', 400);
    const name = text(body.username).trim().toLowerCase();
    const user = store.db.users.find((u) => u.username.toLowerCase() === name);
    // The raw password value is passed on, whatever its type, so verifyPassword has to cope with
    // null or a missing one.
    if (!user || name === '' || !verifyPassword(body.password, user.passwordHash))
      return failure(c, LOGIN_REFUSED);
    const device = text(body.deviceid);
    if (device && !user.devices.includes(device)) {
      // A new token goes to the end and the list keeps the last 20, so a 21st pushes out the
      // oldest. A token already in the list keeps its place, and nothing is saved.
      user.devices = [...user.devices, device].slice(-MAX_DEVICES);
      store.save();
    }
    // The password in the answer is taken from the request, since the record holds only its hash.
    return c.json({
      result: {
        IsSuccess: true,
        Data: views(c).user(user, text(body.password)),
        Message: 'Đăng nhập thành công',
      },
    });
  });

  app.post(at(API_PATHS.logout), async (c) => {
    const body = await bodyOf(c);
    const user = body && store.db.users.find((u) => u.Id === idNumber(body.userId));
    if (!user) return numberAnswer(c, 0);
    const device = text(body.deviceId);
    // A missing or unknown token still answers 1 for a known user; the file is saved only when a
    // token was removed.
    if (device && user.devices.includes(device)) {
      user.devices = user.devices.filter((d) => d !== device);
      store.save();
    }
    return numberAnswer(c, 1);
  });

  app.post(at(API_PATHS.changePassword), async (c) => {
    const body = await bodyOf(c);
    const user = body && store.db.users.find((u) => u.Id === idNumber(body.id));
    const next = text(body?.newPassword);
    // The order matters: an unreadable body leaves user undefined, so the test stops before it
    // reads body.oldPassword. New passwords of 6 to 24 characters pass, both ends included, and
    // every refusal here answers -1, not the 0 of the other handlers.
    if (
      !user ||
      !verifyPassword(body.oldPassword, user.passwordHash) ||
      next.length < 6 ||
      next.length > 24
    ) {
      return numberAnswer(c, -1);
    }
    user.passwordHash = hashPassword(next);
    store.save();
    return numberAnswer(c, 1);
  });

  app.post(at(API_PATHS.fixWarning), async (c) => {
    const body = await bodyOf(c);
    // Confirming is one-way: any is_error other than 1 is refused, so this path cannot reopen a
    // warning.
    if (!body || !sameId(body.is_error, 1)) return numberAnswer(c, 0);
    const warning = store.db.warnings.find((w) => sameId(body.Id, w.Id));
    const userId = idNumber(body.userId);
    // Accounts are searched before employees, so if an id occurs in both, the account's names are
    // written to the warning.
    const fixer =
      store.db.users.find((u) => u.Id === userId) ?? store.db.employees.find((e) => e.Id === userId);
    if (!warning || !fixer) return numberAnswer(c, 0);
    // Must be read before is_error is set below, or the report would never count a new fix.
    // Confirming open warning 5003 raises the count of turn 601 from 2 to 3; confirming 5001 again
    // rewrites its fixer, note and time but leaves the count alone.
    const wasFixed = Number(warning.is_error) === 1;
    warning.is_error = 1;
    warning.username = fixer.username;
    warning.fixer_fullname = fixer.fullname;
    // A note that is not text is stored as an empty one, and a longer one is cut at 1000
    // characters without an error.
    warning.note = text(body.note).slice(0, MAX_NOTE);
    warning.fixed_at = vietnamNow();
    const report = store.db.reports.find((r) => r.event_id === warning.event_id);
    if (report && !wasFixed) report.error_fixed += 1;
    store.save();
    // The id doubles as the sign of success, as 0 means refused.
    return numberAnswer(c, warning.Id);
  });

  app.get(at(API_PATHS.warnings), (c) =>
    list(c, () => {
      const q = query(c);
      const v = views(c);
      const range = dayRange(q);
      const search = wanted(q, 'search');
      const script = wanted(q, 'construction_sequence_id');
      const task = wanted(q, 'task_id');
      const model = wanted(q, 'device_model');
      const address = wanted(q, 'address_id');
      // Records are turned into views before filtering because some filters compare view fields.
      // Despite their parameter names, construction_sequence_id is matched against the script's
      // title and task_id against the task's name, while address_id is compared as an id.
      const rows = store.db.warnings
        .map((w) => v.warning(w))
        .filter(
          (w) =>
            (search === undefined || contains(w.error_detail, search)) &&
            (script === undefined || w.title === script) &&
            (task === undefined || w.name === task) &&
            (model === undefined || w.device_model === model) &&
            (address === undefined || sameId(w.address, address)) &&
            inRange(w.timestamp, range),
        );
      // The sort needs the stored warnings, not their views, so this map leads from a view's Id
      // back to its record. Every row came from this same list, so the lookup always finds one.
      const order = new Map(store.db.warnings.map((w) => [w.Id, w]));
      // Stored times have a fixed width, so comparing them as text gives time order; for equal
      // times the higher Id comes first.
      rows.sort((a, b) => newestFirst(order.get(a.Id)!, order.get(b.Id)!));
      return paged(rows, q);
    }),
  );

  app.get(at(API_PATHS.warningDetail), (c) => {
    const warning = store.db.warnings.find((w) => sameId(w.Id, c.req.query('id') ?? ''));
    return warning ? success(c, views(c).warning(warning)) : failure(c, 'Không tìm thấy cảnh báo');
  });

  app.get(at(API_PATHS.diaries), (c) =>
    list(c, () => {
      const q = query(c);
      const { from, to } = dayRange(q);
      // The keys are the field names of a diary, so one more plain id filter needs only a line
      // here. A value of undefined leaves its field unchecked.
      const filters = {
        donvi_id: wanted(q, 'donViId'),
        phonggiamsat_id: wanted(q, 'phongGiamSatId'),
        nhanvien_id: wanted(q, 'nhanVienId'),
        address_id: wanted(q, 'addressId'),
      };
      const kind = wanted(q, 'donViThiCong');
      const model = wanted(q, 'device_model');
      const v = views(c);
      // The company kind and the device model are not on the diary itself and are looked up
      // through its ids; one matching device is enough. For the dates, a diary of 5 to 10 May
      // matches a search from 10 to 12 May, as the shared day counts.
      const rows = store.db.diaries.filter(
        (d) =>
          Object.entries(filters).every(
            ([field, value]) => value === undefined || sameId(d[field as keyof typeof filters], value),
          ) &&
          (kind === undefined || sameId(v.find(store.db.companies, d.company_id)?.kind, kind)) &&
          (model === undefined ||
            d.device_ids.some((id) => v.find(store.db.devices, id)?.device_model === model)) &&
          // A diary matches a date range when its period overlaps it.
          (from === undefined || d.end_day >= from) &&
          (to === undefined || d.start_day <= to),
      );
      // Paging comes before shaping, so only the rows of the requested page are turned into views.
      return paged(rows, q).map((d) => v.diary(d));
    }),
  );

  app.get(at(API_PATHS.tasks), (c) =>
    success(
      c,
      store.db.tasks.map(({ Id, name }) => ({ Id, name })),
    ),
  );

  app.get(at(API_PATHS.addresses), (c) => success(c, paged(store.db.addresses, query(c))));

  app.get(at(API_PATHS.devices), (c) => success(c, paged(store.db.devices, query(c))));

  app.get(at(API_PATHS.scripts), (c) => {
    const search = wanted(query(c), 'search');
    const rows = store.db.scripts.filter((s) => search === undefined || contains(s.title, search));
    return success(
      c,
      paged(rows, query(c)).map(({ Id, title }) => ({ Id, title })),
    );
  });

  app.get(at(API_PATHS.units), (c) => {
    const parent = c.req.query('UnitId') ?? '';
    // Gives only the direct children of the unit; deeper levels take a further request with a
    // child's id.
    return success(
      c,
      store.db.units.filter((u) => sameId(u.parent_id, parent)),
    );
  });

  app.get(at(API_PATHS.employees), (c) => {
    const room = c.req.query('id') ?? '';
    // Only three fields are passed on, which leaves out others on the record, such as the username
    // that error confirmation uses.
    return success(
      c,
      store.db.employees
        .filter((e) => sameId(e.phonggiamsat_id, room))
        .map(({ Id, fullname, phonggiamsat_id }) => ({ Id, fullname, phonggiamsat_id })),
    );
  });

  // Goes from the turn to its diary and from there to the devices, since a turn names none itself.
  // An unknown turn gives a successful empty list, and ids without a device are dropped. The
  // parameter is 'Id' with a capital, unlike the 'id' of the other paths.
  app.get(at(API_PATHS.turnDevices), (c) => {
    const v = views(c);
    const turn = store.db.turns.find((t) => sameId(t.Id, c.req.query('Id') ?? ''));
    const diary = turn && v.find(store.db.diaries, turn.diary_id);
    const devices = (diary?.device_ids ?? [])
      .map((id) => v.find(store.db.devices, id))
      .filter((d) => d !== undefined);
    return success(c, devices);
  });

  app.get(at(API_PATHS.turns), (c) =>
    list(c, () => {
      const q = query(c);
      const range = dayRange(q);
      const diary = q.id ?? '';
      const v = views(c);
      // The id in the query is that of the diary. Turns keep the order of the store, as nothing
      // sorts them here.
      const rows = store.db.turns.filter((t) => sameId(t.diary_id, diary) && inRange(t.timestamp, range));
      return paged(rows, q).map((t) => v.turn(t));
    }),
  );

  app.get(at(API_PATHS.turnWarnings), (c) =>
    list(c, () => {
      const q = query(c);
      const range = dayRange(q);
      const turn = q.id ?? '';
      const device = wanted(q, 'thietbi');
      const v = views(c);
      // Filtering works on the stored records, so thietbi is compared with the device's id, unlike
      // device_model in the main warning list. filter returns a new array, so sorting it leaves
      // the store's own order unchanged.
      const rows = store.db.warnings
        .filter(
          (w) =>
            sameId(w.event_id, turn) &&
            (device === undefined || sameId(w.device_id, device)) &&
            inRange(w.timestamp, range),
        )
        .sort(newestFirst);
      return paged(rows, q).map((w) => v.warning(w));
    }),
  );

  app.get(at(API_PATHS.report), (c) => {
    // The id asked for is that of the turn, not of the report: id=601 finds the report whose
    // event_id is 601.
    const report = store.db.reports.find((r) => sameId(r.event_id, c.req.query('id') ?? ''));
    return report
      ? success(c, views(c).report(report))
      : failure(c, 'Không tìm thấy báo cáo của lượt thi công');
  });
}
