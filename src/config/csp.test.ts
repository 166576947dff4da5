/*
 * Checks how configured addresses turn into the origins a content security policy allows. One
 * suite feeds single addresses to originOf; the other lays example addresses over the development
 * environment, passes them through readSettings and compares the policy as text, so order and
 * spacing count too.
 */
import { loadEnv } from 'vite';
import { contentSecurityPolicy, originOf } from './csp';
import { readSettings } from './settings';

/**
 * Supplies the settings the tests don't name; loadEnv looks for the env files in the working
 * directory.
 */
const devEnv = loadEnv('development', process.cwd(), 'VITE_');

// A {s} in the host becomes the wildcard `*`, while {z}, {x} and {y} vanish with the path; a
// relative address yields undefined.
describe('originOf', () => {
  it.each([
    { name: 'a site root', address: 'https://police.example/', origin: 'https://police.example' },
    { name: 'a port and path', address: 'http://127.0.0.1:8787/dial112', origin: 'http://127.0.0.1:8787' },
    { name: 'a query', address: 'https://geo.example?x=1', origin: 'https://geo.example' },
    { name: 'user info', address: 'https://me:pw@places.example/api', origin: 'https://places.example' },
    { name: 'upper case', address: 'HTTPS://Tiles.Example/{z}/{x}/{y}.png', origin: 'https://tiles.example' },
    {
      name: 'a subdomain placeholder',
      address: 'https://{s}.tiles.example/{z}.png',
      origin: 'https://*.tiles.example',
    },
    { name: 'a relative address', address: '/probe', origin: undefined },
  ])('$name', ({ address, origin }) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('contentSecurityPolicy', () => {
  // Later spreads win: overrides beat the example addresses, which beat the development values.
  const policy = (overrides: Record<string, string>) =>
    contentSecurityPolicy(
      readSettings({
        ...devEnv,
        VITE_SITE_ROOT: 'https://police.example/',
        VITE_PROBE_URL: 'https://probe.example/generate_204',
        VITE_DIAL112_BASE_URL: 'https://dial112.example/public/api/sos',
        VITE_PLACES_URL: 'https://places.example/maps/api',
        VITE_GEOCODER_URL: 'https://geo.example',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
        ...overrides,
      }),
    );
  // The tile origin is expected under img-src and not under connect-src.
  const fixed = {
    head: "default-src 'self'; script-src 'self'; style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    images: "img-src 'self' https://*.tiles.example data: blob:; media-src blob:",
    tail: "font-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'",
  };

  it('lets the page reach the configured back ends only, the site root also over wss:', () => {
    expect(policy({})).toBe(
      [
        fixed.head,
        fixed.images,
        "connect-src 'self' https://police.example wss://police.example https://dial112.example " +
          'https://geo.example https://places.example https://probe.example',
        fixed.tail,
      ].join('; '),
    );
  });

  // The probe moves to the site root's origin here, so it adds no entry of its own; the closing
  // semicolon proves that nothing follows the analytics origin.
  it('adds the analytics origin when one is set, and names a shared origin once', () => {
    expect(
      policy({
        VITE_PROBE_URL: 'https://police.example/probe',
        VITE_ANALYTICS_URL: 'https://stats.example/c',
      }),
    ).toContain(
      "connect-src 'self' https://police.example wss://police.example https://dial112.example " +
        'https://geo.example https://places.example https://stats.example;',
    );
  });

  // The ws: form keeps port 8787; the expected text ends in a space because more origins follow.
  it('gives an http: site root its ws: form', () => {
    expect(policy({ VITE_SITE_ROOT: 'http://127.0.0.1:8787/' })).toContain(
      "connect-src 'self' http://127.0.0.1:8787 ws://127.0.0.1:8787 ",
    );
  });
});
