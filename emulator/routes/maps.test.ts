// @vitest-environment node
import { setUpBackEnd } from './testing';

const backEnd = setUpBackEnd({ resetEach: false });

describe('map routes', () => {
  it('answers any tile with a 256 × 256 PNG picture', async () => {
    const reply = await fetch(backEnd.url('/tiles/11/1469/940.png'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Byte 0 of a PNG signature is 0x89, which is not ASCII; bytes 1 to 3 spell the name.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // Width and height start at byte 16, after the 8-byte signature and the length and type of the
    // IHDR chunk, 4 bytes each. DataView reads big-endian by default, as PNG stores them.
    const header = new DataView(bytes.buffer, 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([256, 256]);
  });

  it('names the destination on its directions page, as text', async () => {
    const reply = await fetch(
      backEnd.url('/maps/dir/?api=1&destination=17.4153,78.4682<script>&travelmode=driving'),
    );
    expect(reply.status).toBe(200);
    const page = await reply.text();
    expect(page).toContain('Destination: 17.4153,78.4682&#60;script&#62;');
    expect(page).not.toContain('<script>');
  });
});
