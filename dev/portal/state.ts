/**
 * In-memory state of the fixture portal. Each endpoint family keeps its own slice, created on
 * first use from its sample data and thrown away on reset, so every test starts from the same data.
 */
export class PortalState {
  private slices = new Map<string, unknown>();

  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  reset(): void {
    this.slices.clear();
  }
}
