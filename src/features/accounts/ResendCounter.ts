/**
 * The 30-second counter behind "Send Again": it reads "30" until the first code is sent, then
 * counts down once a second to "0", where it stops and a resend is allowed.
 */
import { platform } from '../../platform';

export const RESEND_SECONDS = 30;

export class ResendCounter {
  private stop: (() => void) | undefined;
  /** The counter as the page shows it. */
  text = String(RESEND_SECONDS);

  constructor(private readonly onChange: (text: string) => void = () => {}) {}

  /** Only at "0" may the reader ask for another code. */
  get canResend(): boolean {
    return this.text === '0';
  }

  /** Starts a fresh countdown after a code was sent; the text stays until the first tick. */
  start(): void {
    this.cancel();
    let ticks = 0;
    this.stop = platform.clock.every(1000, () => {
      ticks += 1;
      if (ticks >= RESEND_SECONDS) this.cancel();
      this.text = String(RESEND_SECONDS - ticks);
      try {
        this.onChange(this.text);
      } catch {
        // a view that is gone still leaves the counter right
      }
    });
  }

  cancel(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
