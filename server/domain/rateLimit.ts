import { tooManyRequests } from '../http/dialect';

// Counts events per key in a sliding window; `check` refuses with 429 once `max` is reached.
export class SlidingWindowLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept;
  }

  check(key: string): void {
    const recent = this.recent(key);
    if (recent.length >= this.max) {
      throw tooManyRequests((recent[0] + this.windowMs - this.now()) / 1000);
    }
  }

  record(key: string): void {
    this.hits.set(key, [...this.recent(key), this.now()]);
  }

  // Counts this event and refuses it when the window is already full.
  take(key: string): void {
    this.check(key);
    this.record(key);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  clearAll(): void {
    this.hits.clear();
  }
}
