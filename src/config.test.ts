import {
  DEFAULT_API_URL,
  DEFAULT_MAIL_DOMAIN,
  checkApiUrl,
  checkMailDomain,
  isDemoServerBuild,
} from './config';

describe('checkApiUrl', () => {
  it.each([
    [undefined, DEFAULT_API_URL],
    ['', DEFAULT_API_URL],
    ['   ', DEFAULT_API_URL],
    ['https://kvd.example.vn/', 'https://kvd.example.vn/'],
    ['https://kvd.example.vn', 'https://kvd.example.vn/'],
    ['  https://kvd.example.vn/api  ', 'https://kvd.example.vn/api/'],
    ['HTTPS://KVD.Example.VN:8443/Api/', 'https://kvd.example.vn:8443/Api/'],
    ['https://203.0.113.7/', 'https://203.0.113.7/'],
    ['https://[2001:db8::1]:443/', 'https://[2001:db8::1]:443/'],
    ['http://localhost:8787', 'http://localhost:8787/'],
    ['http://LOCALHOST:8787/', 'http://localhost:8787/'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    ['http://127.10.20.30/', 'http://127.10.20.30/'],
    ['http://[::1]:8787/', 'http://[::1]:8787/'],
  ])('accepts %p as %p', (raw, url) => {
    expect(checkApiUrl(raw)).toEqual({ ok: true, url });
  });

  it.each([
    ['http://kvd.example.vn/', 'http'],
    ['http://192.168.1.10:8787/', 'http'],
    ['http://127.0.0.256/', 'http'],
    ['http://localhost.example.com/', 'http'],
    ['http://[::2]/', 'http'],
    ['ftp://kvd.example.vn/', 'https'],
    ['kvd.example.vn', 'absolute'],
    ['//kvd.example.vn/', 'absolute'],
    ['javascript:alert(1)', 'absolute'],
    ['https:///path', 'host'],
    ['https://kvd example.vn/', 'host'],
    ['https://kvd.example.vn:99999/', 'port'],
    ['https://kvd.example.vn/?a=1', 'query'],
    ['https://kvd.example.vn/#top', 'fragment'],
    ['https://kvd.example.vn/a b/', 'blanks'],
  ])('refuses %p, saying why (%s)', (raw, why) => {
    const check = checkApiUrl(raw);
    expect(check.ok).toBe(false);
    expect(!check.ok && check.error).toContain(why);
  });

  it('refuses credentials in the address without repeating them', () => {
    const check = checkApiUrl('https://admin:s3cret@kvd.example.vn/');
    expect(check.ok).toBe(false);
    expect(!check.ok && check.error).not.toContain('s3cret');
  });
});

describe('checkMailDomain', () => {
  it.each([
    [undefined, DEFAULT_MAIL_DOMAIN, false],
    ['evn.com.vn', 'evn.com.vn', false],
    [' @EVN.com.vn ', 'evn.com.vn', false],
    ['not a domain', DEFAULT_MAIL_DOMAIN, true],
    ['localhost', DEFAULT_MAIL_DOMAIN, true],
  ])('%p gives %p', (raw, domain, complains) => {
    const check = checkMailDomain(raw);
    expect(check.domain).toBe(domain);
    expect(check.error !== null).toBe(complains);
  });
});

describe('isDemoServerBuild', () => {
  it.each<[string, boolean, string | undefined, boolean]>([
    ['a development build', true, undefined, true],
    ['an export with the local-build opt-in', false, '1', true],
    ['a release export', false, undefined, false],
    ['a release export with an opt-in that is not "1"', false, 'yes', false],
  ])('%s: %p', (_case, dev, localBuild, demo) => {
    expect(isDemoServerBuild(dev, localBuild)).toBe(demo);
  });
});

describe('settings read at start', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  function load(env: Record<string, string | undefined>) {
    Object.assign(process.env, env);
    let settings!: typeof import('./config');
    jest.isolateModules(() => {
      // Settings are read once at load, so each case needs a fresh copy of the module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('./config');
    });
    return settings;
  }

  it('uses the given address and mail domain', () => {
    const settings = load({
      EXPO_PUBLIC_API_URL: 'https://kvd.example.vn',
      EXPO_PUBLIC_MAIL_DOMAIN: 'evn.com.vn',
    });
    expect(settings).toMatchObject({
      API_URL: 'https://kvd.example.vn/',
      MAIL_DOMAIN: 'evn.com.vn',
      configError: null,
    });
  });

  it('takes a release bundle made with the local-build opt-in for one against the demo server', () => {
    expect(load({ EXPO_PUBLIC_KVD_LOCAL_BUILD: '1' }).DEMO_SERVER_BUILD).toBe(true);
  });

  it('refuses a plain http address off this machine, with a message in the log', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const settings = load({ EXPO_PUBLIC_API_URL: 'http://kvd.example.vn/' });
    expect(settings.API_URL).toBe('');
    expect(settings.configError).toContain('EXPO_PUBLIC_API_URL');
    expect(error).toHaveBeenCalledWith(settings.configError);
  });
});
