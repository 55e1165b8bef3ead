// Build settings, read once at start and checked here so that no other module looks at process.env.
// Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when written out literally.

export const DEFAULT_API_URL = 'http://localhost:8787/';
export const DEFAULT_MAIL_DOMAIN = 'gmail.com';

export type ApiUrlCheck = { ok: true; url: string } | { ok: false; error: string };

const URL_SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

function refuse(shown: string, why: string): ApiUrlCheck {
  return {
    ok: false,
    error: `EXPO_PUBLIC_API_URL "${shown}" refused: ${why}. No request will be sent until it is fixed.`,
  };
}

/**
 * Checks the server's base address: https, or http on a loopback host only; no credentials, query or
 * fragment. Gives the address with a trailing "/" (added when missing), or why it was refused.
 */
export function checkApiUrl(raw: string | null | undefined): ApiUrlCheck {
  const text = (raw ?? '').trim();
  if (text === '') return { ok: true, url: DEFAULT_API_URL };
  const match = URL_SHAPE.exec(text);
  if (!match) return refuse(text, 'it is not an absolute http(s) address');
  const [, schemeRaw, authority, pathPart] = match;
  const scheme = schemeRaw.toLowerCase();
  if (authority.includes('@')) {
    // Never echo user:password back into the log.
    return refuse(
      `${scheme}://***@${authority.slice(authority.lastIndexOf('@') + 1)}`,
      'it must not carry credentials',
    );
  }
  if (scheme !== 'https' && scheme !== 'http')
    return refuse(text, 'only https (or http on localhost) is allowed');
  if (match[4] !== undefined || match[5] !== undefined) {
    return refuse(text, 'a base address has no query or fragment');
  }
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return refuse(text, 'its host or port is not valid');
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2];
  if (!(HOST_NAME.test(host) || IPV6.test(host))) return refuse(text, 'its host is not valid');
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    return refuse(text, 'its port is out of range');
  }
  if (/\s/.test(pathPart)) return refuse(text, 'its path contains blanks');
  if (scheme === 'http' && !isLoopback(host)) {
    return refuse(text, 'plain http is only allowed on localhost, 127.x.x.x or [::1]; use https');
  }
  const path = pathPart.endsWith('/') ? pathPart : `${pathPart}/`;
  return { ok: true, url: `${scheme}://${host}${port !== undefined ? `:${port}` : ''}${path}` };
}

/** The mail domain of the account screen: a plain domain name, "@" in front tolerated. */
export function checkMailDomain(raw: string | null | undefined): { domain: string; error: string | null } {
  const text = (raw ?? '').trim().replace(/^@/, '').toLowerCase();
  if (text === '') return { domain: DEFAULT_MAIL_DOMAIN, error: null };
  if (HOST_NAME.test(text) && text.includes('.')) return { domain: text, error: null };
  return {
    domain: DEFAULT_MAIL_DOMAIN,
    error: `EXPO_PUBLIC_MAIL_DOMAIN "${text}" is not a domain name; using ${DEFAULT_MAIL_DOMAIN}.`,
  };
}

/**
 * Whether the build talks to the demo server: a development build, or an export made for a local
 * or test run (`KVD_LOCAL_BUILD=1`, handed to the bundle as `EXPO_PUBLIC_KVD_LOCAL_BUILD` by
 * scripts/build-settings.js, which sets it from that opt-in alone). Only such a build opens the
 * demo server's test channels (the browser preview's push stream); a release for a real server never.
 */
export function isDemoServerBuild(dev: boolean, localBuild: string | null | undefined): boolean {
  return dev || localBuild === '1';
}

const apiUrl = checkApiUrl(process.env.EXPO_PUBLIC_API_URL);
const mail = checkMailDomain(process.env.EXPO_PUBLIC_MAIL_DOMAIN);

if (!apiUrl.ok) console.error(apiUrl.error);
if (mail.error) console.error(mail.error);

/** Why the server address was refused, or null when it is usable. While set, no request leaves. */
export const configError: string | null = apiUrl.ok ? null : apiUrl.error;
/** The server's base address, ending in "/"; empty when refused. */
export const API_URL: string = apiUrl.ok ? apiUrl.url : '';
export const MAIL_DOMAIN: string = mail.domain;
export const DEMO_SERVER_BUILD: boolean = isDemoServerBuild(
  typeof __DEV__ !== 'undefined' && __DEV__,
  process.env.EXPO_PUBLIC_KVD_LOCAL_BUILD,
);
