/** Runs the works given under one key one after another, so that no two overlap; other keys run freely. */
export class KeyedTurns {
  private readonly _last = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const before = this._last.get(key) ?? Promise.resolve();
    const next = before.then(work, work);
    const settled = next.catch(() => undefined);
    this._last.set(key, settled);
    void settled.then(() => {
      if (this._last.get(key) === settled) this._last.delete(key);
    });
    return next;
  }
}
