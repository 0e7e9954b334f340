// The JS heap a page holds on to: what is left after a forced garbage collection, read over the
// page's own CDP session.
import type { Page } from 'playwright';

export interface HeapGauge {
  /** Used JS heap in MB after a forced collection. */
  heapMB(): Promise<number>;
  detach(): Promise<void>;
}

export async function heapGauge(page: Page): Promise<HeapGauge> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  return {
    heapMB: async () => {
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      return usedSize / 2 ** 20;
    },
    detach: () => session.detach(),
  };
}
