// Launcher fake: records every address it is asked to open.
import type { LaunchMode, Launcher } from '../types';

export class FakeLauncher implements Launcher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** What launch answers (false: no app opened the address). */
  answer = true;

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.answer;
  }
}

export const fakeLauncherCheck = new FakeLauncher() satisfies Launcher;
