// Pulse curve of the SOS buttons: 0.01 at both ends, sin(pi t) between.
export class CurveWave {
  transform(t: number): number {
    if (t === 0 || t === 1) return 0.01;
    return Math.sin(Math.PI * t);
  }
}

export const curveWave = new CurveWave();
