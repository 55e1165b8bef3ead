// Generated server answers and push messages that no well-behaved server would send: bodies that
// are not JSON, envelopes of the wrong shape, and records whose every field may be missing, null,
// a number, a list, an object, HTML or a very long text.
import fc from 'fast-check';

import { GARBAGE } from '@/test/garbage';

// A server text that happens to spell a leak word would be shown faithfully; it proves nothing.
const clean = (s: string) => !GARBAGE.test(s);

/** 100,000 characters: Vietnamese, markup and no spaces to break at. */
export const HUGE_TEXT = `<b>Cảnh báo</b>${'Đường dây trung thế ngầm 22kV '.repeat(3400)}`.slice(0, 100_000);

const HTML = [
  '<b>Không đeo găng tay</b>',
  '<script>alert(1)</script>',
  'Dòng 1<br>Dòng 2<BR />Dòng 3',
  '<img src=x onerror=alert(1)>',
  '&lt;p&gt;&amp;nbsp;&lt;/p&gt;',
  '<a href="javascript:alert(1)">bấm</a>',
];

const TEXTS = [
  '',
  ' ',
  '\n\t',
  '0',
  '-1',
  '1e309',
  'true',
  '2024-02-30T25:61:61',
  '/Date(1700000000000)/',
  '/Date(99999999999999999999)/',
  'Ngày 31/02/2024',
  'No gloves',
  'Wrong sequence',
  'Trạm biến áp 110kV Hà Đông',
  '‮ngược‬',
  '👷‍♂️🔌⚡',
  'https://example.invalid/a.jpg',
  '../../../etc/passwd',
];

export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...TEXTS, ...HTML), weight: 40 },
  { arbitrary: fc.string({ maxLength: 40 }).filter(clean), weight: 30 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }).filter(clean), weight: 30 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 20 }).filter(clean), weight: 10 },
  // Rare: about one text in a hundred.
  { arbitrary: fc.constant(HUGE_TEXT), weight: 1 },
);

export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 2, 3, 1.5, 1e21, -1e21, Number.MAX_SAFE_INTEGER, 1700000000000),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

// Only what JSON can carry: the request functions hand over parsed JSON and nothing else.
const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileNumber,
  hostileText.filter((s) => s.length < 1000),
);

const nested: fc.Arbitrary<unknown> = fc.oneof(
  fc.array(scalar, { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 8 }), scalar, { maxKeys: 4 }),
  fc.constant([]),
  fc.constant({}),
);

/** One record field: null, a boolean, a number, a text (HTML, huge, any Unicode), a list or an object. */
export const hostileField: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constant(null), weight: 2 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: hostileNumber, weight: 3 },
  { arbitrary: hostileText, weight: 6 },
  { arbitrary: nested, weight: 3 },
);

/** Every field the server's records carry, over all record kinds. */
export const RECORD_FIELDS = [
  'Id',
  'id',
  'error_id',
  'error_detail',
  'timestamp',
  'image_url',
  'video_url',
  'device_model',
  'device_models',
  'title_model',
  'title',
  'name',
  'address',
  'address_name',
  'is_error',
  'username',
  'note',
  'event_id',
  'desc',
  'dateCreated',
  'tenThietBi',
  'construction_sequence_id',
  'fullname',
  'phonggiamsat_name',
  'donvi_name',
  'company_name',
  'start_date',
  'end_date',
  'unit_level',
  'no_glove_error_count',
  'wrong_sequence_error_count',
  'skip_step_error_count',
  'error_fixed',
  'not_complete_error_count',
  'password',
  'tongdienluc_id',
  'donvidienluc_id',
  'phonggiamsat_id',
] as const;

export type FieldName = (typeof RECORD_FIELDS)[number];

/** The fields of each kind of record, as the screens read them. */
export const FIELDS = {
  warning: [
    'Id',
    'error_id',
    'error_detail',
    'timestamp',
    'image_url',
    'video_url',
    'device_model',
    'title_model',
    'title',
    'address_name',
    'address',
    'is_error',
    'username',
    'note',
    'event_id',
    'desc',
    'dateCreated',
    'tenThietBi',
    'construction_sequence_id',
  ],
  diary: [
    'Id',
    'name',
    'address_name',
    'title',
    'device_models',
    'fullname',
    'phonggiamsat_name',
    'donvi_name',
    'company_name',
    'start_date',
    'end_date',
  ],
  turn: ['Id', 'desc', 'timestamp', 'address_name'],
  report: [
    'fullname',
    'name',
    'title',
    'address_name',
    'no_glove_error_count',
    'wrong_sequence_error_count',
    'skip_step_error_count',
    'error_fixed',
    'not_complete_error_count',
  ],
  user: ['Id', 'username', 'fullname', 'desc', 'tongdienluc_id', 'donvidienluc_id', 'phonggiamsat_id'],
} as const;

/** An id as a route or a record may carry it: a number, its digits, or anything else. */
export const hostileId: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 1, max: 10_000 }),
  fc.integer().map(String),
  fc.constant(undefined),
  fc.constant(null),
  fc.constant(''),
  fc.constant('abc'),
  fc.constant(1.5),
  fc.constant([]),
  fc.constant({}),
);

const MISSING = Symbol('missing');

/** A record with the given fields, each one missing (one in four) or hostile. */
export function hostileRecord(
  fields: readonly string[] = RECORD_FIELDS,
): fc.Arbitrary<Record<string, unknown>> {
  const member = fc.option(hostileField, { nil: MISSING, freq: 4 });
  return fc
    .record(Object.fromEntries(fields.map((f) => [f, member])))
    .map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== MISSING)));
}

/** A list entry: mostly records, but also the null, numbers, texts and lists a broken server mixes in. */
export function hostileRow(fields?: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: hostileRecord(fields), weight: 6 },
    { arbitrary: scalar, weight: 1 },
    { arbitrary: nested, weight: 1 },
  );
}

const anyJson: fc.Arbitrary<unknown> = fc.oneof(scalar, nested);

/** `result.IsSuccess`: mostly the boolean, sometimes its look-alikes. */
const isSuccess = fc.oneof(
  { arbitrary: fc.constant(true), weight: 6 },
  { arbitrary: fc.constant(false), weight: 2 },
  { arbitrary: fc.constantFrom('true', 1, 'false', 0, null, {}), weight: 1 },
);

function envelope(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const result = fc.oneof(
    {
      arbitrary: fc.record(
        { IsSuccess: isSuccess, Data: data, Message: fc.oneof(hostileText, hostileField) },
        { requiredKeys: [] },
      ),
      weight: 8,
    },
    // `result` missing, a number, a list, a text or null.
    { arbitrary: anyJson, weight: 2 },
  );
  return fc.oneof(
    { arbitrary: fc.record({ result }, { requiredKeys: [] }), weight: 8 },
    { arbitrary: anyJson, weight: 1 },
  );
}

/** What a list request completes with: nothing (no JSON), JSON of any shape, or an envelope whose `Data` is anything. */
export function hostileListAnswer(fields?: readonly string[]): fc.Arbitrary<unknown> {
  const data = fc.oneof(
    { arbitrary: fc.array(hostileRow(fields), { maxLength: 12 }), weight: 6 },
    { arbitrary: hostileRecord(fields), weight: 1 },
    { arbitrary: anyJson, weight: 1 },
  );
  return fc.oneof({ arbitrary: fc.constant(undefined), weight: 1 }, { arbitrary: envelope(data), weight: 7 });
}

/** What a detail request completes with: `Data` mostly a record, else a list, null or a scalar. */
export function hostileDetailAnswer(fields?: readonly string[]): fc.Arbitrary<unknown> {
  const data = fc.oneof(
    { arbitrary: hostileRecord(fields), weight: 6 },
    { arbitrary: fc.array(hostileRow(fields), { maxLength: 3 }), weight: 1 },
    { arbitrary: anyJson, weight: 1 },
  );
  return fc.oneof({ arbitrary: fc.constant(undefined), weight: 1 }, { arbitrary: envelope(data), weight: 7 });
}

/** What the three requests that answer a number in `result` complete with. */
export const hostileNumberAnswer: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.record({ result: fc.oneof(fc.constantFrom(1, 0, -1, '1', 2), hostileField) }, { requiredKeys: [] }),
  anyJson,
);

/** A text that marks the rows of a good page, so that a test can tell they are still shown. */
export const keptMark = (i: number) => `ROWKEEP${i}`;

/** A record whose every text field carries the mark of row `i`. */
export function goodRecord(i: number, fields: readonly string[] = RECORD_FIELDS): Record<string, unknown> {
  return Object.fromEntries(fields.map((f) => [f, /^(Id|id|.*_id)$/.test(f) ? i + 1 : keptMark(i)]));
}

/** A successful page of `count` marked rows from row `from`. */
export function goodPage(from = 0, count = 10, fields?: readonly string[]) {
  const Data = Array.from({ length: count }, (_, k) => goodRecord(from + k, fields));
  return { result: { IsSuccess: true, Data, Message: '' } };
}

/**
 * True when the answer may replace a list's rows on a refresh or a search: a success, whatever
 * its `Data` (a success without a list of rows leaves an empty list).
 */
export const replacesRows = (answer: unknown): boolean => {
  const result = (answer as { result?: { IsSuccess?: unknown } } | undefined)?.result;
  return typeof result === 'object' && result !== null && result.IsSuccess === true;
};

// ---- push messages ----

const hostileBody: fc.Arbitrary<unknown> = fc.oneof(
  // not JSON
  hostileText,
  // JSON of the wrong shape
  anyJson.map((v) => JSON.stringify(v) ?? ''),
  // a warning of any shape
  hostileRecord().map((r) => JSON.stringify(r)),
  // not a text at all
  hostileField,
);

/** A push message as the messaging service might deliver it: without data, with an unreadable Body, with huge texts. */
export const hostilePushMessage: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: anyJson, weight: 1 },
  {
    arbitrary: fc.record(
      {
        notification: fc.oneof(
          hostileField,
          fc.record(
            {
              title: fc.oneof(hostileText, hostileField),
              body: fc.oneof(hostileText, hostileField),
              android: fc.oneof(hostileField, fc.record({ sound: hostileField }, { requiredKeys: [] })),
            },
            { requiredKeys: [] },
          ),
        ),
        data: fc.oneof(hostileField, fc.record({ Body: hostileBody }, { requiredKeys: [] })),
        messageId: hostileField,
      },
      { requiredKeys: [] },
    ),
    weight: 6,
  },
);

/** True when `message.data.Body` is the JSON text of an object: the only readable warning. */
export function carriesReadableWarning(message: unknown): boolean {
  const data = (message as { data?: unknown } | null)?.data;
  const body = typeof data === 'object' && data !== null ? (data as { Body?: unknown }).Body : undefined;
  if (typeof body !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/** The password the generated user records carry; no screen may ever show it. */
export const HOSTILE_SECRET = 'demo123';

const USER_FIELDS = [
  'Id',
  'username',
  'fullname',
  'desc',
  'tongdienluc_id',
  'donvidienluc_id',
  'phonggiamsat_id',
];

/** A signed-in user record of any shape (or none), always holding the password as the server sends it. */
export function hostileUser(secret: string = HOSTILE_SECRET) {
  return fc.oneof(
    fc.constant(null),
    hostileRecord(USER_FIELDS).map((u) => ({ ...u, password: secret })),
  );
}
