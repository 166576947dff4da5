// What a test changed for itself (platform, settings, log sink), undone last first after it.
export class UndoList {
  private readonly steps: (() => void)[] = [];

  push(...steps: (() => void)[]): void {
    this.steps.push(...steps);
  }

  undoAll(): void {
    for (const step of this.steps.splice(0).reverse()) step();
  }
}
