import type { Locator, Page } from '@playwright/test';

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The Insights tab as a user sees it. */
export class InsightsPage {
  readonly panel: Locator;
  readonly streak: Locator;
  readonly streakNumber: Locator;
  readonly dailyAverage: Locator;

  constructor(readonly page: Page) {
    this.panel = page.locator('#app-tab-panel-2');
    this.streak = this.panel.getByRole('region', { name: /Day Streak$/ });
    this.streakNumber = this.streak.locator('.insights-streak__number');
    this.dailyAverage = this.panel.locator('.insights-weekly__average-value');
  }

  bar(day: (typeof WEEKDAYS)[number]): Locator {
    return this.panel.getByRole('listitem', { name: new RegExp(`^${day}:`) });
  }

  /** The drawn height of a day's bar and the height of its track, in CSS pixels. */
  async barHeights(day: (typeof WEEKDAYS)[number]): Promise<{ bar: number; track: number }> {
    const bar = this.bar(day);
    const fill = await bar.getByTestId('bar-fill').boundingBox();
    const track = await bar.locator('.insights-bar__track').boundingBox();
    return { bar: fill?.height ?? 0, track: track?.height ?? 0 };
  }

  /** What the chart draws behind the bars: each day's track colour, the goal line's and the tracks' tops, and the scale. */
  async chartFrame(): Promise<{ trackColours: string[]; goalLineTop: number; trackTop: number; scale: string[] }> {
    return this.panel.locator('.insights-weekly__plot').evaluate((plot) => {
      const tracks = [...plot.querySelectorAll('.insights-bar__track')];
      return {
        trackColours: tracks.map((track) => getComputedStyle(track).backgroundColor),
        goalLineTop: plot.querySelector('.insights-weekly__goal-line')!.getBoundingClientRect().top,
        trackTop: tracks[0].getBoundingClientRect().top,
        scale: [...plot.querySelectorAll('.insights-weekly__scale > span')]
          .map((label) => label.textContent!.trim())
          .filter(Boolean),
      };
    });
  }

  stat(label: 'TOTAL BOOKS' | 'TIME READ'): Locator {
    return this.panel.getByRole('listitem', { name: new RegExp(`^${label}:`) });
  }
}
