/**
 * The feed's pull-to-refresh state: whether a refresh runs, and a way to start one from code (the
 * top-of-feed listener) exactly as a pull does. A request while one runs is ignored.
 */
export type RefreshOutcome = 'completed' | 'failed';

export class RefreshController {
  private running = false;
  private outcome: RefreshOutcome | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onRefresh: () => Promise<RefreshOutcome>) {}

  get refreshing(): boolean {
    return this.running;
  }

  /** How the last refresh ended, until the next one starts. */
  get lastOutcome(): RefreshOutcome | undefined {
    return this.outcome;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  requestRefresh = async (): Promise<void> => {
    if (this.running) return;
    this.running = true;
    this.outcome = undefined;
    this.emit();
    let outcome: RefreshOutcome;
    try {
      outcome = await this.onRefresh();
    } catch {
      outcome = 'failed';
    }
    this.running = false;
    this.outcome = outcome;
    this.emit();
  };

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}
