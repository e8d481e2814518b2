import { object, parse, string } from 'valibot';
import type { HttpPort, StoreLookupPort, StoreName } from '../types';

const lookupAnswer = object({ version: string() });

/** Client of the app-store version lookup service: GET /api/<store>?appId=… → { version }. */
export function createStoreLookup(http: HttpPort, origin: string): StoreLookupPort {
  return {
    async getStoreVersion(store: StoreName, appId: string): Promise<string> {
      const url = `${origin.replace(/\/+$/, '')}/api/${store}?appId=${encodeURIComponent(appId)}`;
      const response = await http.send({
        method: 'GET',
        url,
        headers: { 'Content-Type': 'application/json' },
      });
      if (response.status !== 200) {
        throw new Error(`Store lookup ${store} answered ${response.status}`);
      }
      return parse(lookupAnswer, JSON.parse(response.text)).version;
    },
  };
}
