import type { StandInBackend } from '../../backend/server';
import type { AppServices } from '../app_context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createNodeHttp } from './node_fetch';
import { createTestServices, testConfig } from './render';

/**
 * App services whose back-end client talks to the stand-in `backend`; with `email`, signed in
 * as that demo employee (a valid token in the secure store).
 */
export function servicesFor(
  backend: StandInBackend,
  email?: string,
  fake: FakePlatform = createFakePlatform(),
): { fake: FakePlatform; services: AppServices } {
  const http = createNodeHttp();
  fake.state.http = (r) => http.send(r);
  if (email) fake.state.secure.set('token', backend.issueToken(email));
  return {
    fake,
    services: createTestServices(fake, { ...testConfig, serviceOrigin: backend.url }),
  };
}
