/*
 * Pins down how untrusted push data is turned into values the app can show or navigate with. The
 * cases follow a message inward: first the text clean-up, then parsing `data.Body` into a warning
 * and its id, then the members, picture, sound and data that travel on. Mostly these are tables
 * pairing an input with its result, where unusable input must give null, undefined, an empty text
 * or an empty object instead of an exception. The functions are called directly, with no mocks or
 * shared state, so the cases can run in any order.
 */
import {
  PUSHED_MEMBERS,
  notificationData,
  pictureOf,
  pushedItem,
  readWarning,
  soundOf,
  warningId,
  withLineBreaks,
} from './pushedWarning';

describe('line-break tags', () => {
  it.each([
    ['a<br>b<BR />c<br/>d', 'a\nb\nc\nd', 'abcd'],
    ['a<br >b<Br  />c<bR\t/>d', 'a\nb\nc\nd', 'abcd'],
    ['plain text', 'plain text', 'plain text'],
    ['<br><br>', '\n\n', ''],
    // Not line-break tags: left alone.
    ['<b>x</b> <bra> < br> <br/ >', '<b>x</b> <bra> < br> <br/ >', '<b>x</b> <bra> < br> <br/ >'],
  ])('%j: background %j, foreground %j', (text, background, foreground) => {
    expect(withLineBreaks(text, 'background')).toBe(background);
    expect(withLineBreaks(text, 'foreground')).toBe(foreground);
  });

  it('handles a huge text in one pass', () => {
    // A million characters in, 200,000 out: each five-character "x<br>" keeps only its "x".
    const text = 'x<br>'.repeat(200_000);
    expect(withLineBreaks(text, 'foreground')).toBe('x'.repeat(200_000));
  });
});

describe('reading the warning of data.Body', () => {
  it.each([
    ['missing data', undefined],
    ['no Body', { other: '1' }],
    ['Body not JSON', { Body: 'not json' }],
    ['Body a JSON number', { Body: '5' }],
    ['Body JSON null', { Body: 'null' }],
    ['Body a JSON array', { Body: '[1,2]' }],
    ['Body a JSON text', { Body: '"x"' }],
    ['Body an object value, not text', { Body: { Id: 1 } }],
    ['data an array', [{ Body: '{}' }]],
  ])('%s: none', (_name, data) => {
    expect(readWarning(data)).toBeNull();
  });

  it('reads a JSON object', () => {
    expect(readWarning({ Body: '{"Id":5003,"image_url":"https://x/y.jpg"}' })).toEqual({
      Id: 5003,
      image_url: 'https://x/y.jpg',
    });
  });

  it.each([
    [5003, 5003],
    ['5003', '5003'],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [{ x: 1 }, undefined],
    [[1], undefined],
    [Number.NaN, undefined],
  ])('Id %p names %p', (Id, expected) => {
    // The id keeps its type: 5003 stays a number and '5003' a text, with no conversion between
    // them.
    expect(warningId({ Id })).toBe(expected);
  });
});

describe('what travels into the notification and the navigation', () => {
  it('carries exactly the thirteen members, absent ones as absent', () => {
    const item = pushedItem({ Id: 1, title: 'not carried', note: 'not carried', image_url: 'u' });
    // The key order must match too. Members the warning lacks still get a key, holding undefined,
    // which is why two known members in give thirteen keys out.
    expect(Object.keys(item)).toEqual([...PUSHED_MEMBERS]);
    expect(Object.keys(item)).toHaveLength(13);
    expect(item.Id).toBe(1);
    expect(item.image_url).toBe('u');
    expect(item.error_id).toBeUndefined();
    expect(item).not.toHaveProperty('title');
  });

  it.each([
    ['https://kvd.example.vn/a.jpg', 'https://kvd.example.vn/a.jpg'],
    ['http://127.0.0.1:8787/media/a.jpg', 'http://127.0.0.1:8787/media/a.jpg'],
    [undefined, ''],
    ['', ''],
    [42, ''],
    ['file:///data/data/vn.evn.kvd.supervisor/secret', ''],
    ['content://contacts/1', ''],
    ['https://x/a b.jpg', ''],
  ])('picture %p is %p', (image_url, expected) => {
    expect(pictureOf({ image_url })).toBe(expected);
  });

  it('drops a picture address far longer than any real one', () => {
    // The address is well formed and 5014 characters long, so only the 2048 limit can refuse it.
    expect(pictureOf({ image_url: `https://x/${'a'.repeat(5000)}.jpg` })).toBe('');
  });

  it.each([
    ['default', 'default'],
    ['kvd_alarm', 'kvd_alarm'],
    ['kvd_alarm.wav', 'kvd_alarm.wav'],
    ['../../etc/passwd', undefined],
    ['a/b', undefined],
    ['', undefined],
    [7, undefined],
  ])('sound %p is %p', (sound, expected) => {
    expect(soundOf(sound)).toBe(expected);
  });

  it('refuses a sound name longer than a resource name', () => {
    // The pattern takes one leading character plus up to 63 more, so 64 is the longest name and 65
    // the first length refused.
    expect(soundOf('x'.repeat(65))).toBeUndefined();
  });

  it('keeps the data members a notification can carry', () => {
    // Null, booleans and NaN are left out, while a nested object is kept as it is.
    expect(notificationData({ Body: '{}', n: 1, o: { a: 1 }, no: null, b: true, nan: Number.NaN })).toEqual({
      Body: '{}',
      n: 1,
      o: { a: 1 },
    });
    expect(notificationData('x')).toEqual({});
  });
});
