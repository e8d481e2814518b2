import { createBackend, type StandInBackend } from '../../backend/server';
import type { AppServices } from '../app_context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createNodeHttp } from './node_fetch';
import { createTestServices, testConfig } from './render';

/**
 * The stand-in back end on a free port, and services over a fake platform that talk to it,
 * signed in as `email` (the token is in the fake secure store).
 */
export async function startTestBackend(email = 'sara@kelvarin.example'): Promise<{
  backend: StandInBackend;
  fake: FakePlatform;
  services: AppServices;
}> {
  const backend = await createBackend({ port: 0 });
  const fake = createFakePlatform();
  const http = createNodeHttp();
  fake.state.http = (request) => http.send(request);
  fake.state.secure.set('token', backend.issueToken(email));
  const services = createTestServices(fake, { ...testConfig, serviceOrigin: backend.url });
  return { backend, fake, services };
}
