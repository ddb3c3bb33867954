/**
 * Actions under way, one key per action: a tap on an action whose request is still out is
 * ignored, so a double tap sends one request.
 */
export class InFlight {
  private readonly keys = new Set<string>();

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Runs `action` unless the same key is still under way. */
  async run(key: string, action: () => Promise<void>): Promise<void> {
    if (this.keys.has(key)) return;
    this.keys.add(key);
    try {
      await action();
    } finally {
      this.keys.delete(key);
    }
  }
}
