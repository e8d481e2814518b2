import { requireOptionalNativeModule } from 'expo';

interface WexalProbeModule {
  getAllByName(host: string): Promise<string[]>;
}

/**
 * The addresses of a host name through the system resolver. Rejects when the name cannot be
 * resolved, which is also what happens when the network cannot be reached.
 */
export async function getAllByName(host: string): Promise<string[]> {
  // Looked up on first use, not while the bundle loads.
  const probe = requireOptionalNativeModule<WexalProbeModule>('WexalProbe');
  if (!probe) throw new Error('The name lookup is not part of this build');
  // An empty name would resolve to the device itself and prove nothing.
  if (host.trim() === '') throw new Error('No host name to look up');
  return probe.getAllByName(host);
}
