/** Timers and animation frames owned by one view; `clear` cancels every one still pending. */
export class TimerScope {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();

  later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
  }

  frame(run: (time: number) => void): void {
    const id = requestAnimationFrame((time) => {
      this.frames.delete(id);
      run(time);
    });
    this.frames.add(id);
  }

  clear(): void {
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.frames) cancelAnimationFrame(id);
    this.timeouts.clear();
    this.frames.clear();
  }
}
