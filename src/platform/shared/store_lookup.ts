import { object, parse, string } from 'valibot';
import type { HttpPort, StoreLookupPort, StoreName } from '../types';
import { DEFAULT_TIME_LIMIT_MS } from './fetch_http';

const lookupAnswer = object({ version: string() });

/**
 * Client of the app-store version lookup service: GET /api/<store>?appId=… → { version }.
 * The origin is asked for at each lookup, so that a missing or invalid setting is met by the
 * guarded start-up that checks the configuration first, not by the creation of the platform.
 */
export function createStoreLookup(http: HttpPort, origin: () => string): StoreLookupPort {
  return {
    async getStoreVersion(store: StoreName, appId: string): Promise<string> {
      const url = `${origin()}/api/${store}?appId=${encodeURIComponent(appId)}`;
      const response = await http.send({
        method: 'GET',
        url,
        headers: { 'Content-Type': 'application/json' },
        timeoutMs: DEFAULT_TIME_LIMIT_MS,
      });
      if (response.status !== 200) {
        throw new Error(`Store lookup ${store} answered ${response.status}`);
      }
      return parse(lookupAnswer, JSON.parse(response.text)).version;
    },
  };
}
