// The run's remote flags with values a test chooses; every other flag keeps its default.
import { Registry } from '../core/registry';
import type { RemoteConfigSource, RemoteConfigValue } from '../platform/remote_config_source';
import { RemoteConfig } from '../utils/remote_config';

export class FixedFlagSource implements RemoteConfigSource {
  constructor(readonly values: Readonly<Record<string, string | boolean>>) {}

  async setConfigSettings(): Promise<void> {}
  async setDefaults(): Promise<void> {}
  async fetchAndActivate(): Promise<boolean> {
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    const v = this.values[key];
    if (v === undefined) return { source: 'static', asString: () => '', asBool: () => null };
    return { source: 'remote', asString: () => String(v), asBool: () => (typeof v === 'boolean' ? v : null) };
  }
}

/** Registers the run's flags over these values, replacing any registered ones. */
export async function useRemoteFlags(values: Readonly<Record<string, string | boolean>>): Promise<RemoteConfig> {
  Registry.delete(RemoteConfig, undefined, true);
  const flags = Registry.put(RemoteConfig, new RemoteConfig(new FixedFlagSource(values)), { permanent: true });
  await flags.init();
  return flags;
}
