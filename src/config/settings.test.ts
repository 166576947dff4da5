import { loadEnv } from 'vite';
import { missingSettings, readSettings, requiredSettingNames } from './settings';

const devEnv = loadEnv('development', process.cwd(), 'VITE_');

describe('readSettings', () => {
  it('reads the emulator values and normalises addresses and lists', () => {
    const s = readSettings({
      ...devEnv,
      VITE_SITE_ROOT: 'https://police.example/',
      VITE_DIAL112_BASE_URL: 'https://d.example/',
    });
    expect(s.siteRoot).toBe('https://police.example/');
    expect(s.dial112BaseUrl).toBe('https://d.example');
    expect(s.cipherPassphrase).toHaveLength(29);
    expect(s.stateNameForms.length).toBeGreaterThan(0);
    expect(s.analyticsUrl).toBeUndefined();
  });

  it.each([
    { name: 'the host', value: 'https://d.example' },
    { name: 'the host with a final slash', value: 'https://d.example/' },
    { name: 'the host with the event path', value: 'https://d.example/public/api/sos' },
    { name: 'the event path with a final slash', value: 'https://d.example/public/api/sos/' },
  ])('reads the Dial 112 setting given as $name as the host', ({ value }) => {
    expect(readSettings({ ...devEnv, VITE_DIAL112_BASE_URL: value }).dial112BaseUrl).toBe(
      'https://d.example',
    );
  });

  it('adds the final slash to a site root without one', () => {
    expect(readSettings({ ...devEnv, VITE_SITE_ROOT: 'https://police.example' }).siteRoot).toBe(
      'https://police.example/',
    );
  });

  it.each(requiredSettingNames.filter((n) => n !== 'VITE_SOS_EXEMPT_NUMBERS'))(
    'fails naming %s when it is missing',
    (name) => {
      const env = { ...devEnv, [name]: '  ' };
      expect(missingSettings(env)).toEqual([name]);
      expect(() => readSettings(env)).toThrow(name);
    },
  );

  it('accepts an empty list of exempt numbers', () => {
    expect(readSettings({ ...devEnv, VITE_SOS_EXEMPT_NUMBERS: '' }).sosExemptNumbers).toEqual([]);
  });
});
