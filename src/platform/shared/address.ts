// Addresses read without the URL class: React Native's own `URL` neither validates nor
// resolves relative addresses, and these checks decide where a request may go.

const ABSOLUTE = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const HOST =
  /^(?:[a-zA-Z\d](?:[a-zA-Z\d-]*[a-zA-Z\d])?(?:\.[a-zA-Z\d](?:[a-zA-Z\d-]*[a-zA-Z\d])?)*|\[[\da-fA-F:.]+\])$/;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

export interface AddressParts {
  /** The scheme in lower case with its colon, e.g. "https:". */
  protocol: string;
  /** The host name in lower case (an IPv6 host keeps its brackets). */
  hostname: string;
  /** The port as written, or "" when none is given or it is the scheme's default. */
  port: string;
  /** The path as written ("" when none). */
  path: string;
  search: string;
  hash: string;
  /** Whether the authority carries a user name or password. */
  hasUserInfo: boolean;
}

// What a WHATWG parser strips from both ends, and what it drops or reads as "/" inside an
// address: an address holding any of the latter is read differently there, so it is refused.
// eslint-disable-next-line no-control-regex
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
// eslint-disable-next-line no-control-regex
const READ_DIFFERENTLY = /[\u0000-\u001f\u007f\\]/;
// A host whose last label is a number is an IPv4 address to a WHATWG parser, which also reads
// "127.1", "0x7f.0.0.1" or "2130706433" as 127.0.0.1: only the plain dotted form is taken.
const NUMERIC_LABEL = /(?:^|\.)(?:\d+|0x[\da-f]*)$/i;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_IPV4 = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);

/**
 * The parts of an absolute http(s) address; null when it is not one, its host is not valid, or
 * a WHATWG parser would read it otherwise (a backslash, a tab or line break, a control
 * character, a host that it reads as another IPv4 address).
 */
export function parseAddress(address: string): AddressParts | null {
  const text = address.replace(OUTER_BLANKS, '');
  if (READ_DIFFERENTLY.test(text)) return null;
  const match = ABSOLUTE.exec(text);
  if (!match) return null;
  const protocol = `${match[1].toLowerCase()}:`;
  if (!(protocol in DEFAULT_PORTS)) return null;
  let authority = match[2];
  const at = authority.lastIndexOf('@');
  const hasUserInfo = at >= 0;
  if (hasUserInfo) authority = authority.slice(at + 1);
  const portMatch = /^(.*?)(?::(\d{0,5}))?$/.exec(authority);
  const hostname = (portMatch?.[1] ?? '').toLowerCase();
  const port = portMatch?.[2] ? String(Number(portMatch[2])) : '';
  if (!HOST.test(hostname) || Number(port) > 65535) return null;
  if (NUMERIC_LABEL.test(hostname) && !DOTTED_IPV4.test(hostname)) return null;
  return {
    protocol,
    hostname,
    port: port === DEFAULT_PORTS[protocol] ? '' : port,
    path: match[3],
    search: match[4] ?? '',
    hash: match[5] ?? '',
    hasUserInfo,
  };
}

/** "scheme://host[:port]" of an address, in the form two origins can be compared in. */
export function originOf(address: string): string | null {
  const parts = parseAddress(address);
  if (!parts || parts.hasUserInfo) return null;
  return `${parts.protocol}//${parts.hostname}${parts.port ? `:${parts.port}` : ''}`;
}

/** Where a redirect's Location header points, read against the address that answered. */
export function resolveLocation(location: string, base: string): string | null {
  const value = location.trim();
  if (value === '') return null;
  if (/^[a-zA-Z][a-zA-Z\d+.-]*:/.test(value)) return parseAddress(value) ? value : null;
  const parts = parseAddress(base);
  const origin = originOf(base);
  if (!parts || !origin) return null;
  // A backslash counts as a slash for web addresses: keep it from hiding another host.
  const normalized = value.replace(/\\/g, '/');
  if (normalized.startsWith('//')) return `${parts.protocol}${normalized}`;
  if (normalized.startsWith('/')) return `${origin}${normalized}`;
  if (normalized.startsWith('?')) return `${origin}${parts.path || '/'}${normalized}`;
  const folder = (parts.path || '/').replace(/[^/]*$/, '');
  return `${origin}${folder}${normalized}`;
}

/** Whether the global `URL` is a WHATWG parser (React Native's own validates nothing). */
const whatwgUrl: typeof URL | null = (() => {
  try {
    new URL('http://a b/');
    return null;
  } catch {
    return typeof URL === 'function' ? URL : null;
  }
})();

/**
 * Whether a WHATWG parser, where one is at hand, reads the address as ours does: the same
 * scheme, host and port, and no user part. True where none is at hand: our parser alone then
 * decides, and it refuses what the two are known to read differently.
 */
export function readsAlikeWhatwg(address: string, parts: AddressParts): boolean {
  if (!whatwgUrl) return true;
  let url: URL;
  try {
    url = new whatwgUrl(address);
  } catch {
    return false;
  }
  return (
    url.protocol === parts.protocol &&
    url.hostname === parts.hostname &&
    url.port === parts.port &&
    url.username === '' &&
    url.password === ''
  );
}
