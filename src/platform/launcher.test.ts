/*
 * Pins down which addresses are handed to other apps, in what form, and by which route. The tables
 * call `launchableAddress` directly and compare its result with the exact string or with undefined
 * for a refusal. The later tests run `launch` against a fake window, so they also see whether an
 * accepted address went through `window.open` or a clicked link. Each of those tests builds its
 * own fake, so the recorded lists start empty.
 */
import { createWebLauncher, launchableAddress } from './launcher';

describe('launchableAddress', () => {
  it.each([
    { name: 'the emergency number', url: 'tel:112', out: 'tel:112' },
    { name: 'a number with blanks and dashes', url: 'tel:040 2345-6789', out: 'tel:04023456789' },
    { name: 'a leading plus', url: 'tel:+91 90000 00001', out: 'tel:+919000000001' },
    { name: 'a plus that does not lead', url: 'tel:91+9000000001', out: 'tel:919000000001' },
    { name: 'a dialer code', url: 'tel:*#06#', out: 'tel:06' },
    { name: 'digits around a dialer code', url: 'tel:*2767*3855#', out: 'tel:27673855' },
    { name: 'tones after a pause', url: 'tel:100,,1234', out: 'tel:100' },
    { name: 'a tel: parameter', url: 'tel:112;phone-context=x', out: 'tel:112' },
    { name: 'a number in brackets', url: 'tel:[9000000021]', out: 'tel:9000000021' },
    { name: 'no digits at all', url: 'tel:', out: undefined },
    {
      name: 'the WhatsApp chat',
      url: 'whatsapp://send?phone=919000000001&text=Hello',
      out: 'whatsapp://send?phone=919000000001&text=Hello',
    },
    {
      name: 'an https: page',
      url: 'https://police.example/privacy.html',
      out: 'https://police.example/privacy.html',
    },
    { name: 'https: without a host', url: 'https:/x', out: undefined },
    { name: 'an http: page', url: 'http://police.example/privacy.html', out: undefined },
    { name: 'script', url: 'javascript:alert(1)', out: undefined },
    { name: 'a data: page', url: 'data:text/html,<b>x</b>', out: undefined },
    { name: 'an sms:', url: 'sms:112', out: undefined },
    { name: 'an intent:', url: 'intent://scan/#Intent;scheme=zxing;end', out: undefined },
    { name: 'a file:', url: 'file:///etc/passwd', out: undefined },
    { name: 'a relative address', url: '/privacy.html', out: undefined },
  ])('$name', ({ url, out }) => {
    // With false as the second argument, even a loopback http: page would be refused; the table
    // further down covers that switch. For tel:, the text is cut at "/", "," or ";" before symbols
    // are dropped, so "100,,1234" gives 100, while "*2767*3855#" has no separator and keeps all
    // eight digits.
    expect(launchableAddress(url, false)).toBe(out);
  });

  // A text with several numbers dials the first; blanks inside one number keep it whole.
  it.each([
    { name: 'two codes joined by "/"', url: 'tel:1070/1077', out: 'tel:1070' },
    { name: 'a short and a longer code joined by "/"', url: 'tel:198/1500', out: 'tel:198' },
    { name: 'two numbers joined by ", "', url: 'tel:9000000021, 9000000022', out: 'tel:9000000021' },
    { name: 'two codes joined by a blank', url: 'tel:1070 1077', out: 'tel:1070' },
    { name: 'two mobile numbers joined by a blank', url: 'tel:9490616555 9876543210', out: 'tel:9490616555' },
    { name: 'a code before a mobile number', url: 'tel:100 9490616555', out: 'tel:100' },
    {
      name: 'a land line in groups, then a mobile',
      url: 'tel:040 23456789 9490616555',
      out: 'tel:04023456789',
    },
    { name: 'a mobile number in two groups', url: 'tel:98480 22338', out: 'tel:9848022338' },
    { name: 'a mobile number in three groups', url: 'tel:984 802 2338', out: 'tel:9848022338' },
    { name: 'a mobile number after its country code', url: 'tel:+91 9848022338', out: 'tel:+919848022338' },
    { name: 'a land line in groups', url: 'tel:0 40 2345 6789', out: 'tel:04023456789' },
    { name: 'a number in groups before a code', url: 'tel:98480 22338 / 100', out: 'tel:9848022338' },
    { name: 'nothing before the first "/"', url: 'tel: /1077', out: 'tel:1077' },
  ])('several numbers: $name', ({ url, out }) => {
    // Joining depends on digit totals. "1070 1077" has 8 digits together, fewer than ten, so it
    // stops at 1070; "984 802 2338" reaches exactly ten and stays whole. In "040 23456789
    // 9490616555" the leading 0 takes in the second group, and the 11 digits then end the number.
    expect(launchableAddress(url, false)).toBe(out);
  });

  it.each([
    { name: 'a loopback page', url: 'http://127.0.0.1:8787/privacy/p.html', development: true, out: true },
    { name: 'localhost', url: 'http://localhost:5173/p.html', development: true, out: true },
    {
      name: 'a loopback page outside development',
      url: 'http://127.0.0.1:8787/p.html',
      development: false,
      out: false,
    },
    { name: 'another host', url: 'http://police.example/p.html', development: true, out: false },
    {
      name: 'a host that starts like loopback',
      url: 'http://127.0.0.1.example/p.html',
      development: true,
      out: false,
    },
  ])('http: $name', ({ url, development, out }) => {
    // An accepted address must come back unchanged, so the expected value is the input itself.
    // Both the switch and the host have to agree: another host stays refused with the switch on.
    expect(launchableAddress(url, development)).toBe(out ? url : undefined);
  });
});

describe('createWebLauncher', () => {
  // A window that records what was opened and which links were clicked.
  function fakeWindow() {
    const clicked: string[] = [];
    const opened: string[] = [];
    const win = {
      open: (url: string) => {
        opened.push(url);
        // `launch` treats null as a refused window and otherwise sets `opener` to null, so the
        // fake has to return a writable object.
        return { opener: {} };
      },
      document: {
        body: { appendChild: () => undefined },
        createElement: () => {
          const link = {
            href: '',
            rel: '',
            style: { display: '' },
            // The address is read at click time, because `launch` sets `href` only after creating
            // the link. This plain property also keeps the string exactly as assigned.
            click: () => clicked.push(link.href),
            remove: () => undefined,
          };
          return link;
        },
      },
    } as unknown as Window;
    return { win, clicked, opened };
  }

  it('hands the dialer the digits only', async () => {
    const { win, clicked } = fakeWindow();
    await expect(createWebLauncher(win).launch('tel:100 ,*#', 'platformDefault')).resolves.toBe(true);
    expect(clicked).toEqual(['tel:100']);
  });

  it('opens an https: page outside the app', async () => {
    const { win, opened, clicked } = fakeWindow();
    await expect(
      createWebLauncher(win).launch('https://police.example/p', 'externalApplication'),
    ).resolves.toBe(true);
    expect(opened).toEqual(['https://police.example/p']);
    // An empty list shows that `launch` returned after opening the window; falling through to the
    // link would open the page twice.
    expect(clicked).toEqual([]);
  });

  it.each([
    { url: 'javascript:alert(1)', mode: 'platformDefault' as const },
    { url: 'http://police.example/p', mode: 'externalApplication' as const },
    { url: 'tel:*#', mode: 'platformDefault' as const },
  ])('refuses $url: answers false and opens nothing', async ({ url, mode }) => {
    const { win, opened, clicked } = fakeWindow();
    // Loopback http: is switched on here, so the http: case is refused for its host and not for
    // its scheme alone.
    await expect(createWebLauncher(win, { loopbackHttp: true }).launch(url, mode)).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(clicked).toEqual([]);
  });
});
