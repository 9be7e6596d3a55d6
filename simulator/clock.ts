/**
 * Simulated time: it runs `speed` times faster than real time from a starting instant and can be
 * pushed forward by hand. Real time is read from the monotonic clock, so wall-clock jumps of the
 * host do not move the simulated home.
 */
export class Clock {
  private originMs: number;
  private realOrigin = process.hrtime.bigint();

  constructor(
    startMs: number,
    private readonly speed: number,
  ) {
    this.originMs = startMs;
  }

  now(): number {
    const realElapsedMs = Number(process.hrtime.bigint() - this.realOrigin) / 1e6;
    return this.originMs + realElapsedMs * this.speed;
  }

  advance(seconds: number): void {
    this.originMs += seconds * 1000;
  }

  restart(startMs: number): void {
    this.originMs = startMs;
    this.realOrigin = process.hrtime.bigint();
  }
}
