/** A bucket refilled at a steady rate up to its size; what a caller may still spend of a rate. */
export class TokenBucket {
  private level: number;
  private at: number;

  constructor(
    private readonly perSecond: number,
    readonly size: number,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.level = size;
    this.at = now();
  }

  /** What the bucket holds now. */
  available(): number {
    const now = this.now();
    this.level = Math.min(this.size, this.level + (Math.max(0, now - this.at) / 1000) * this.perSecond);
    this.at = now;
    return this.level;
  }

  take(amount: number): void {
    this.level -= amount;
  }
}
