/*
 * Loads the app config under chosen environment variables and checks the resulting host, the
 * refusal to build and the warning. `_configUnder` changes the environment, loads the module in a
 * registry of its own and puts the environment back, so the cases don't affect one another.
 */
import type { ExpoConfig } from 'expo/config';

// The app's Expo config, read afresh under the given build settings.
function _configUnder(settings: Record<string, string | undefined>): ExpoConfig {
  // A copy, because the loop below changes `process.env` in place.
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(settings)) {
      // Node would store an assigned undefined as the text "undefined", so the name is removed
      // instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    let config: ExpoConfig | undefined;
    // The callback runs synchronously, so `config` is set by the time it is returned.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh under each setting
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    // Also runs when loading throws, as the refusal cases expect.
    process.env = saved;
  }
}

const _allSettings = {
  EXPO_PUBLIC_API_HOST: 'api.velorin.ir',
  EXPO_PUBLIC_NESHAN_MAP_KEY: 'map-key',
  EXPO_PUBLIC_NESHAN_SERVICE_KEY: 'service-key',
  GOOGLE_SERVICES_JSON: './google-services.json',
};

describe('the build settings', () => {
  it.each([
    ['NODE_ENV=production', { NODE_ENV: 'production' }],
    ['VELORIN_RELEASE=1', { NODE_ENV: 'development', VELORIN_RELEASE: '1' }],
  ])('a release (%s) without the back end host refuses to build, also with a blank one', (_name, release) => {
    // Undefined removes the host; two spaces leave it set but blank.
    for (const host of [undefined, '  ']) {
      expect(() => _configUnder({ ..._allSettings, ...release, EXPO_PUBLIC_API_HOST: host })).toThrow('EXPO_PUBLIC_API_HOST');
    }
  });

  it('a release with its host builds against it, and warns about each missing map or push setting', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(_configUnder({ ..._allSettings, NODE_ENV: 'production' }).extra?.apiHost).toBe('api.velorin.ir');
    expect(warn).not.toHaveBeenCalled();
    // Names are set to undefined rather than left out, since an omitted one would keep its value
    // from the surrounding environment.
    _configUnder({ NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: 'api.velorin.ir', EXPO_PUBLIC_NESHAN_MAP_KEY: undefined, EXPO_PUBLIC_NESHAN_SERVICE_KEY: 'k', GOOGLE_SERVICES_JSON: undefined });
    expect(warn).toHaveBeenCalledTimes(1);
    // Both missing names share one warning.
    expect(warn.mock.calls[0][0]).toContain('EXPO_PUBLIC_NESHAN_MAP_KEY, GOOGLE_SERVICES_JSON');
  });

  it('a development build keeps the placeholder host', () => {
    expect(_configUnder({ NODE_ENV: 'development', VELORIN_RELEASE: undefined, EXPO_PUBLIC_API_HOST: undefined }).extra?.apiHost).toBe('api.example.ir');
  });
});
