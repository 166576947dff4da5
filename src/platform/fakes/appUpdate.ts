// App update fake: a scripted answer to the update check and a count of the checks.
import type { AppUpdate } from '../types';

export class FakeAppUpdate implements AppUpdate {
  /** What the check answers; an error makes it reject. */
  answer: boolean | Error = false;
  checks = 0;

  async checkForUpdate(): Promise<boolean> {
    this.checks += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const fakeAppUpdateCheck = new FakeAppUpdate() satisfies AppUpdate;
