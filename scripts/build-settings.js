// The build settings as the bundler and the native project generator see them (CommonJS: Metro's
// config and the config plugins require it).
//
// A release bundle has every `process.env.EXPO_PUBLIC_*` value written into it at transform time,
// so the transform cache must be keyed on those values, and a release must point at the real
// server: https. A local or test build against the demo server on this machine opts in with
// KVD_LOCAL_BUILD=1, which lets plain http through on a loopback host only.
const { createHash } = require('node:crypto');

const LOCAL_BUILD = 'KVD_LOCAL_BUILD';
// What the bundle sees of the opt-in (only EXPO_PUBLIC_* values reach it).
const LOCAL_BUILD_IN_BUNDLE = 'EXPO_PUBLIC_KVD_LOCAL_BUILD';
// The words every refusal carries; the checks look for them.
const REFUSAL = "needs the real server's https address in EXPO_PUBLIC_API_URL";
const LOOPBACK = /^(localhost|\[::1\]|127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/i;

/** The EXPO_PUBLIC_* settings, sorted by name. */
function publicSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
}

/** A cache version that changes with any EXPO_PUBLIC_* value; a hash, so no value is printed. */
function settingsCacheVersion(env) {
  const hash = createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex');
  return `kvd-settings-${hash.slice(0, 16)}`;
}

function isLocalBuild(env) {
  return env[LOCAL_BUILD] === '1';
}

/**
 * Hands the local-build opt-in to the bundle, from KVD_LOCAL_BUILD alone: a value set for the
 * bundle by hand is replaced, so that only a build that opted in (and so passed the address check
 * as one) turns on what the app keeps for the demo server. Call before the cache version is taken.
 */
function publishLocalBuild(env) {
  if (isLocalBuild(env)) env[LOCAL_BUILD_IN_BUNDLE] = '1';
  else delete env[LOCAL_BUILD_IN_BUNDLE];
}

/** `expo export` and the Android and iOS release tasks (`expo export:embed --dev false`). */
function isReleaseBundle(env, argv) {
  if (env.NODE_ENV === 'production') return true;
  const embed = argv.indexOf('export:embed');
  if (embed < 0) return false;
  const dev = argv.indexOf('--dev', embed);
  return argv.includes('--dev=false', embed) || (dev >= 0 && argv[dev + 1] === 'false');
}

function parse(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Why this build may not use its server address, or null when it may. `what` names the build in
 * the message ("release bundle", "native project").
 */
function releaseUrlProblem(env, what) {
  const raw = (env.EXPO_PUBLIC_API_URL ?? '').trim();
  const url = parse(raw);
  const plain = url !== null && url.username === '' && url.password === '';
  if (plain && url.protocol === 'https:') return null;
  const local = isLocalBuild(env);
  if (local && (raw === '' || (plain && url.protocol === 'http:' && LOOPBACK.test(url.hostname))))
    return null;
  // The origin only: an address with credentials in it is never echoed.
  const shown = raw === '' ? 'not set' : url ? `"${url.origin}"` : 'not an absolute address';
  return [
    `A ${what} ${REFUSAL} (now ${shown}).`,
    `Set EXPO_PUBLIC_API_URL=https://<server>/ for a release.`,
    local
      ? `${LOCAL_BUILD}=1 accepts plain http only on localhost, 127.x.x.x or [::1].`
      : `For a local or test build against a server on this machine, set ${LOCAL_BUILD}=1.`,
  ].join('\n');
}

/** Stops a build that would ship an app talking to the wrong server. */
function assertReleaseUrl(env, what) {
  const problem = releaseUrlProblem(env, what);
  if (problem) throw new Error(problem);
}

module.exports = {
  LOCAL_BUILD,
  LOCAL_BUILD_IN_BUNDLE,
  publishLocalBuild,
  REFUSAL,
  publicSettings,
  settingsCacheVersion,
  isReleaseBundle,
  releaseUrlProblem,
  assertReleaseUrl,
};
