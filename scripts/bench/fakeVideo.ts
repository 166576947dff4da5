// A noisy video for Chromium's fake camera (--use-file-for-fake-video-capture), so recorded sizes are
// those of a real scene: a drifting picture with sensor-like noise compresses about as badly as a phone's.
import { writeFileSync } from 'node:fs';

/** Writes a raw YUV 4:2:0 video in the YUV4MPEG2 format; the fake camera plays it in a loop. */
export function writeNoisyY4m(path: string, { width = 640, height = 480, fps = 30, seconds = 2 } = {}): void {
  const lumaSize = width * height;
  const chromaSize = (width / 2) * (height / 2);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frameHeader = Buffer.from('FRAME\n');
  const frameCount = fps * seconds;
  const frameSize = frameHeader.length + lumaSize + 2 * chromaSize;
  const out = Buffer.alloc(header.length + frameCount * frameSize);
  header.copy(out, 0);
  // A fixed seed: every bench run films the same scene.
  let seed = 0x2545f491;
  const noise = (): number => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) % 49) - 24;
  };
  const clamp = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v);
  for (let f = 0; f < frameCount; f++) {
    let at = header.length + f * frameSize;
    frameHeader.copy(out, at);
    at += frameHeader.length;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const scene = 128 + 60 * Math.sin((x + 4 * f) / 23) * Math.cos((y - 2 * f) / 31);
        out[at++] = clamp(scene + noise());
      }
    }
    for (let plane = 0; plane < 2; plane++) {
      for (let i = 0; i < chromaSize; i++) out[at++] = clamp(128 + (plane === 0 ? 20 : -20) + (noise() >> 2));
    }
  }
  writeFileSync(path, out);
}
