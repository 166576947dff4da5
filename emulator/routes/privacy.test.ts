// @vitest-environment node
import { setUpBackEnd } from './testing';

const backEnd = setUpBackEnd({ resetEach: false });

describe('the privacy-policy page', () => {
  it('answers its address under the site root with a page', async () => {
    const reply = await fetch(backEnd.url('/privacy/korveth_app_privacy_policy.html'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toContain('<h1>Privacy Policy</h1>');
  });
});
