const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { bundleCacheVersion } = require('../bundle_cache');

describe('bundleCacheVersion', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wexal-cache-'));
    fs.writeFileSync(path.join(dir, 'app.config.ts'), "export default () => ({ version: '1' });");
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const env = {
    NODE_ENV: 'production',
    EXPO_PUBLIC_SERVICE_ORIGIN: 'https://a.example',
    PATH: '/usr/bin',
  };

  it('changes with every inlined setting and the app config, not with the rest', () => {
    const base = bundleCacheVersion(dir, env);
    expect(bundleCacheVersion(dir, { ...env })).toBe(base);
    expect(bundleCacheVersion(dir, { ...env, PATH: '/bin', HOME: '/root' })).toBe(base);
    const others = [
      bundleCacheVersion(dir, { ...env, EXPO_PUBLIC_SERVICE_ORIGIN: 'https://b.example' }),
      // Empty is not the same build as unset.
      bundleCacheVersion(dir, { ...env, EXPO_PUBLIC_SERVICE_ORIGIN: '' }),
      bundleCacheVersion(dir, { NODE_ENV: 'production', PATH: '/usr/bin' }),
      bundleCacheVersion(dir, { ...env, NODE_ENV: 'development' }),
      bundleCacheVersion(dir, { ...env, EXPO_PUBLIC_PROBE_HOST: 'a.example' }),
    ];
    fs.writeFileSync(path.join(dir, 'app.config.ts'), "export default () => ({ version: '2' });");
    others.push(bundleCacheVersion(dir, env));
    expect(new Set([base, ...others]).size).toBe(others.length + 1);
  });

  it('holds no value of the settings', () => {
    const version = bundleCacheVersion(dir, env);
    expect(version).toMatch(/^wexal-[0-9a-f]{64}$/);
    expect(version).not.toContain('a.example');
  });
});
