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

/** The parts of an absolute http(s) address; null when it is not one or its host is not valid. */
export function parseAddress(address: string): AddressParts | null {
  const match = ABSOLUTE.exec(address.trim());
  if (!match) return null;
  const protocol = `${match[1].toLowerCase()}:`;
  if (!(protocol in DEFAULT_PORTS)) return null;
  let authority = match[2];
  const at = authority.lastIndexOf('@');
  const hasUserInfo = at >= 0;
  if (hasUserInfo) authority = authority.slice(at + 1);
  const portMatch = /^(.*?)(?::(\d{0,5}))?$/.exec(authority);
  const hostname = (portMatch?.[1] ?? '').toLowerCase();
  const port = portMatch?.[2] ?? '';
  if (!HOST.test(hostname) || (port !== '' && Number(port) > 65535)) return null;
  return {
    protocol,
    hostname,
    port: port === '' || port === DEFAULT_PORTS[protocol] ? '' : String(Number(port)),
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
