/*
 * Runs the settings reader and the shipping check on plain environment objects, so neither needs a
 * real build. The development values that Vite loads are the base, and a test spreads one or more
 * overrides over them, the later spread winning. The reader's tests look at the normalised result
 * or the thrown error. The shipping check starts from a second base, with https: addresses and a
 * pass phrase of the right length laid over the first, so a single change should give a single
 * message.
 */
import { loadEnv } from 'vite';
import { missingSettings, readSettings, requiredSettingNames, unsafeSettings } from './settings';

/**
 * Looks for the env files in the working directory, so the tests must be run from the folder that
 * holds them. Variables with the VITE_ prefix already set in the process win over the files and
 * can change these results.
 */
const devEnv = loadEnv('development', process.cwd(), 'VITE_');

describe('readSettings', () => {
  it('reads the emulator values and normalises addresses and lists', () => {
    const s = readSettings({
      ...devEnv,
      VITE_SITE_ROOT: 'https://police.example/',
      VITE_DIAL112_BASE_URL: 'https://d.example/',
    });
    // The two addresses are normalised in opposite directions: the site root keeps its final
    // slash, while the Dial 112 host loses it.
    expect(s.siteRoot).toBe('https://police.example/');
    expect(s.dial112BaseUrl).toBe('https://d.example');
    // Measures the development pass phrase itself. readSettings does not check the length;
    // unsafeSettings does.
    expect(s.cipherPassphrase).toHaveLength(29);
    // A value such as "," is not blank, so it passes the missing check and still gives an empty
    // list; hence the look at the parsed length.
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

  // The rows come from the exported names, so a newly required setting is tested without an edit
  // here. The exempt numbers are left out because a blank value is valid for them.
  it.each(requiredSettingNames.filter((n) => n !== 'VITE_SOS_EXEMPT_NUMBERS'))(
    'fails naming %s when it is missing',
    (name) => {
      // Two blanks rather than a removed key: values are trimmed before the test for emptiness, so
      // blank counts as missing. The exact one-name list also needs the development values to fill
      // the other required settings.
      const env = { ...devEnv, [name]: '  ' };
      expect(missingSettings(env)).toEqual([name]);
      expect(() => readSettings(env)).toThrow(name);
    },
  );

  it('accepts an empty list of exempt numbers', () => {
    // Splitting an empty text gives one empty part, which the list reader then drops.
    expect(readSettings({ ...devEnv, VITE_SOS_EXEMPT_NUMBERS: '' }).sosExemptNumbers).toEqual([]);
  });
});

describe('unsafeSettings', () => {
  // A deployable set: every address https:, a 29-character pass phrase.
  const safe = {
    ...devEnv,
    VITE_SITE_ROOT: 'https://police.example/',
    VITE_PROBE_URL: 'https://police.example/probe',
    VITE_CIPHER_PASSPHRASE: 'twenty nine characters long!!',
    VITE_DIAL112_BASE_URL: 'https://dial112.example',
    VITE_PLACES_URL: 'https://places.example/api',
    VITE_GEOCODER_URL: 'https://geo.example',
    VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    VITE_MAP_DIRECTIONS_URL: 'https://maps.example/dir/?destination={latitude},{longitude}',
    VITE_MAP_SEARCH_URL: 'https://maps.example',
  };

  it('accepts https: addresses and a 29-character pass phrase', () => {
    // Checks the fixture first, so a miscounted phrase fails here and not as a puzzling extra
    // message in the refusal rows.
    expect(safe.VITE_CIPHER_PASSPHRASE).toHaveLength(29);
    expect(unsafeSettings(safe)).toEqual([]);
  });

  it.each([
    { name: 'the emulator values (loopback http:)', env: devEnv },
    { name: 'localhost', env: { ...safe, VITE_SITE_ROOT: 'http://localhost:8080/' } },
    { name: 'IPv6 loopback', env: { ...safe, VITE_GEOCODER_URL: 'http://[::1]:9000' } },
    { name: 'an upper-case scheme', env: { ...safe, VITE_PLACES_URL: 'HTTPS://places.example' } },
  ])('accepts $name', ({ env }) => {
    expect(unsafeSettings(env)).toEqual([]);
  });

  // Repeats the wording of unsafeSettings, so a change to the message there must be made here too.
  const https = (name: string) => `${name} must be an https: address (http: only on a loopback host)`;
  it.each([
    {
      name: 'an http: site root',
      change: { VITE_SITE_ROOT: 'http://police.example/' },
      message: https('VITE_SITE_ROOT'),
    },
    {
      name: 'an http: probe',
      change: { VITE_PROBE_URL: 'http://police.example/p' },
      message: https('VITE_PROBE_URL'),
    },
    {
      name: 'an http: Dial 112 host',
      change: { VITE_DIAL112_BASE_URL: 'http://dial112.example' },
      message: https('VITE_DIAL112_BASE_URL'),
    },
    {
      name: 'an http: geocoder',
      change: { VITE_GEOCODER_URL: 'http://geo.example' },
      message: https('VITE_GEOCODER_URL'),
    },
    {
      name: 'an ftp: places service',
      change: { VITE_PLACES_URL: 'ftp://places.example' },
      message: https('VITE_PLACES_URL'),
    },
    {
      name: 'an http: tile server',
      change: { VITE_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' },
      message: https('VITE_MAP_TILE_URL'),
    },
    {
      name: 'an http: directions address',
      change: { VITE_MAP_DIRECTIONS_URL: 'http://maps.example/dir/?destination={latitude},{longitude}' },
      message: https('VITE_MAP_DIRECTIONS_URL'),
    },
    {
      name: 'a host that only starts like loopback',
      change: { VITE_SITE_ROOT: 'http://127.0.0.1.evil.example/' },
      message: https('VITE_SITE_ROOT'),
    },
    {
      name: 'loopback as user info',
      change: { VITE_SITE_ROOT: 'http://localhost@police.example/' },
      message: https('VITE_SITE_ROOT'),
    },
    { name: 'a relative address', change: { VITE_PROBE_URL: '/probe' }, message: https('VITE_PROBE_URL') },
    {
      name: 'a 28-character pass phrase',
      change: { VITE_CIPHER_PASSPHRASE: 'twenty eight characters long' },
      message: 'VITE_CIPHER_PASSPHRASE must be 29 characters long',
    },
    {
      name: 'a 30-character pass phrase',
      change: { VITE_CIPHER_PASSPHRASE: 'thirty characters long, really' },
      message: 'VITE_CIPHER_PASSPHRASE must be 29 characters long',
    },
  ])('refuses $name, naming the setting', ({ change, message }) => {
    expect(unsafeSettings({ ...safe, ...change })).toEqual([message]);
  });

  it('names every unsafe setting at once', () => {
    const env = { ...safe, VITE_SITE_ROOT: 'http://a.example/', VITE_CIPHER_PASSPHRASE: 'short' };
    // The order is part of the check: addresses come first, in the order of the checked list, and
    // the pass phrase last.
    expect(unsafeSettings(env)).toEqual([
      https('VITE_SITE_ROOT'),
      'VITE_CIPHER_PASSPHRASE must be 29 characters long',
    ]);
  });
});
