/**
 * Gives each test its own copy of SystemConfig. The loaded values and the ones already read live
 * in module state, so resetting the module registry and importing again is what brings back the
 * "not loaded" state; a static import would share one state among the tests.
 */
async function freshSystemConfig() {
  vi.resetModules();
  return (await import('./system_config')).SystemConfig;
}

describe('SystemConfig', () => {
  it.each(['publishableKey', 'secretKey', 'keyGoogleMap'] as const)(
    'refuses to read %s before the file is loaded',
    async (name) => {
      const SystemConfig = await freshSystemConfig();
      // The index expression runs the getter, so it sits inside a function for toThrow to catch
      // the error.
      expect(() => SystemConfig[name]).toThrow(/before the environment file was loaded/);
    },
  );

  it('reads each value from its key', async () => {
    const SystemConfig = await freshSystemConfig();
    SystemConfig.load(
      new Map([
        ['PUBLISHABLE_KEY', 'pk_test_1'],
        ['SECRET_KEY', 'sk_test_2'],
        ['KEY_GOOGLE_MAP', 'maps_3'],
      ]),
    );
    expect([SystemConfig.publishableKey, SystemConfig.secretKey, SystemConfig.keyGoogleMap]).toEqual([
      'pk_test_1',
      'sk_test_2',
      'maps_3',
    ]);
  });

  it('gives the text "null" for a key the file lacks', async () => {
    const SystemConfig = await freshSystemConfig();
    // Only one of the three keys is present; a missing key is not an error once a file has been
    // loaded.
    SystemConfig.load(new Map([['PUBLISHABLE_KEY', 'pk']]));
    expect(SystemConfig.keyGoogleMap).toBe('null');
    expect(SystemConfig.secretKey).toBe('null');
    expect(SystemConfig.publishableKey).toBe('pk');
  });

  it('keeps the values it was loaded with when the caller changes its map afterwards', async () => {
    const SystemConfig = await freshSystemConfig();
    const values = new Map([['SECRET_KEY', 'sk_1']]);
    SystemConfig.load(values);
    values.set('SECRET_KEY', 'sk_2');
    values.set('KEY_GOOGLE_MAP', 'late');
    // Both keys are read for the first time after the caller's changes, so no earlier read can
    // have kept the old values. "sk_1" and "null" come from the copy that load made of the map.
    expect(SystemConfig.secretKey).toBe('sk_1');
    expect(SystemConfig.keyGoogleMap).toBe('null');
  });
});
