import { nullish, string } from 'valibot';
import { jsonObject, readAs } from '../service/answer_reader';
import type { Backend } from '../service/backend';

const schema = jsonObject({
  last_checkin: nullish(string()),
  last_checkout: nullish(string()),
});

/** The answer of GET last-check: the last check-in and check-out as the service writes them. */
export class LastCheck {
  constructor(
    readonly lastCheckin: string | null,
    readonly lastCheckout: string | null,
  ) {}

  /** Fails when either value is of another kind than text or null. */
  static fromJson(map: unknown): LastCheck {
    const j = readAs(schema, map);
    return new LastCheck(j.last_checkin ?? null, j.last_checkout ?? null);
  }
}

/** GET last-check with the header "authorization"; fails on any status but 200. */
export async function getLastCheck(backend: Backend): Promise<LastCheck> {
  const answer = await backend.send({ method: 'GET', path: 'last-check', auth: 'authorization' });
  if (answer.status !== 200) throw new Error(`Last check: status ${answer.status}`);
  return LastCheck.fromJson(answer.body);
}
