import type { CDPSession } from '@playwright/test';

/** The throttled rows' slower CPU. CDP's throttling slows the page's main thread only, not its workers. */
export const CpuRate = {
  SLOW: 4,

  /** A figure's row name at `rate`: as it stands at full speed, followed by ", CPU ×4" when slowed. */
  label(name: string, rate: number): string {
    return rate === 1 ? name : `${name}, CPU ×${rate}`;
  },

  /** Slows the page's main thread `rate` times (1: full speed); the rate holds across navigations. */
  async set(cdp: CDPSession, rate: number): Promise<void> {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  },
};
