const { describe, expect, it } = require('@jest/globals');

const {
  isReleaseBundle,
  publishLocalBuild,
  releaseUrlProblem,
  settingsCacheVersion,
} = require('./build-settings');

describe('settingsCacheVersion', () => {
  const a = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:1111/', EXPO_PUBLIC_MAIL_DOMAIN: 'a.vn' };

  it('changes with every EXPO_PUBLIC_* value', () => {
    expect(settingsCacheVersion({ ...a, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:2222/' })).not.toBe(
      settingsCacheVersion(a),
    );
    expect(settingsCacheVersion({ ...a, EXPO_PUBLIC_MAIL_DOMAIN: 'b.vn' })).not.toBe(settingsCacheVersion(a));
    expect(settingsCacheVersion({ EXPO_PUBLIC_MAIL_DOMAIN: 'a.vn' })).not.toBe(settingsCacheVersion(a));
  });

  it('stays the same for the same settings, whatever else the shell holds', () => {
    const reordered = {
      EXPO_PUBLIC_MAIL_DOMAIN: 'a.vn',
      PATH: '/bin',
      EXPO_PUBLIC_API_URL: a.EXPO_PUBLIC_API_URL,
    };
    expect(settingsCacheVersion(reordered)).toBe(settingsCacheVersion(a));
  });

  it('does not show the values', () => {
    expect(settingsCacheVersion(a)).not.toContain('127.0.0.1');
  });
});

describe('isReleaseBundle', () => {
  it.each([
    ['expo export (NODE_ENV=production)', { NODE_ENV: 'production' }, ['node', 'expo', 'export'], true],
    [
      'the release task',
      {},
      ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false'],
      true,
    ],
    ['export:embed --dev=false', {}, ['node', 'cli', 'export:embed', '--dev=false'], true],
    ['a debug embed', {}, ['node', 'cli', 'export:embed', '--dev', 'true'], false],
    ['expo start', { NODE_ENV: 'development' }, ['node', 'expo', 'start', '--web'], false],
  ])('%s', (_, env, argv, expected) => {
    expect(isReleaseBundle(env, argv)).toBe(expected);
  });
});

describe('releaseUrlProblem', () => {
  it.each([
    ['https', { EXPO_PUBLIC_API_URL: 'https://kvd.example.vn/' }],
    ['https with a path and blanks around', { EXPO_PUBLIC_API_URL: ' https://kvd.example.vn/api/ ' }],
    ['local: http on 127.0.0.1', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787/', KVD_LOCAL_BUILD: '1' }],
    ['local: http on localhost', { EXPO_PUBLIC_API_URL: 'http://localhost:8787/', KVD_LOCAL_BUILD: '1' }],
    ['local: http on [::1]', { EXPO_PUBLIC_API_URL: 'http://[::1]:8787/', KVD_LOCAL_BUILD: '1' }],
    ['local: not set (the demo server)', { KVD_LOCAL_BUILD: '1' }],
  ])('lets %s through', (_, env) => {
    expect(releaseUrlProblem(env, 'release bundle')).toBeNull();
  });

  it.each([
    ['not set', {}],
    ['http on localhost', { EXPO_PUBLIC_API_URL: 'http://localhost:8787/' }],
    ['http on another host', { EXPO_PUBLIC_API_URL: 'http://kvd.example.vn/' }],
    ['local: http on another host', { EXPO_PUBLIC_API_URL: 'http://kvd.example.vn/', KVD_LOCAL_BUILD: '1' }],
    ['an opt-in that is not "1"', { EXPO_PUBLIC_API_URL: 'http://localhost:8787/', KVD_LOCAL_BUILD: 'yes' }],
    ['another scheme', { EXPO_PUBLIC_API_URL: 'ftp://kvd.example.vn/' }],
    ['not an address', { EXPO_PUBLIC_API_URL: 'kvd.example.vn' }],
  ])('stops a build with %s', (_, env) => {
    const problem = releaseUrlProblem(env, 'release bundle');
    expect(problem).toContain(
      "A release bundle needs the real server's https address in EXPO_PUBLIC_API_URL",
    );
    expect(problem).toContain('KVD_LOCAL_BUILD=1');
  });

  it('never echoes credentials in the address', () => {
    const problem = releaseUrlProblem(
      { EXPO_PUBLIC_API_URL: 'https://user:s3cret@kvd.example.vn/' },
      'build',
    );
    expect(problem).not.toBeNull();
    expect(problem).not.toContain('s3cret');
    expect(problem).not.toContain('user:');
  });
});

describe('publishLocalBuild', () => {
  it.each([
    ['the opt-in', { KVD_LOCAL_BUILD: '1' }, '1'],
    ['no opt-in', {}, undefined],
    ['an opt-in that is not "1"', { KVD_LOCAL_BUILD: 'yes' }, undefined],
    [
      'a value set for the bundle by hand, without the opt-in',
      { EXPO_PUBLIC_KVD_LOCAL_BUILD: '1' },
      undefined,
    ],
  ])('%s: the bundle sees %p', (_case, env, seen) => {
    const shell = { ...env };
    publishLocalBuild(shell);
    expect(shell.EXPO_PUBLIC_KVD_LOCAL_BUILD).toBe(seen);
  });

  it('keys the transform cache on it, so a local export and a release never share modules', () => {
    const local = { KVD_LOCAL_BUILD: '1', EXPO_PUBLIC_API_URL: 'https://kvd.example.vn/' };
    const release = { EXPO_PUBLIC_API_URL: 'https://kvd.example.vn/' };
    publishLocalBuild(local);
    publishLocalBuild(release);
    expect(settingsCacheVersion(local)).not.toBe(settingsCacheVersion(release));
  });
});
