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
    // boundingBox gives null for an element that is not visible, which the return below turns into
    // 0. Dividing bar by track gives the filled share, but a track of 0 has to be ruled out first.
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

  /** The year heatmap's squares, each a button named by its day and time read. */
  get heatmap(): Locator {
    return this.panel.getByRole('group', { name: /^Time read each day, / });
  }

  /** The square of a day: "12 March 2027". */
  day(date: string): Locator {
    return this.heatmap.getByRole('button', { name: new RegExp(`^${date}: `) });
  }

  /** The span the heatmap shows, over it: "Last 12 months", "March 2025 to March 2026". */
  get yearSpan(): Locator {
    return this.panel.locator('.insights-year__span');
  }

  yearButton(direction: 'Earlier year' | 'Later year'): Locator {
    return this.panel.getByRole('region', { name: 'Your Year' }).getByRole('button', { name: direction });
  }

  get legend(): Locator {
    return this.panel.getByRole('list', { name: 'Levels of time read' }).getByRole('listitem');
  }

  /** What a tapped day shows under the heatmap. */
  get dayDetail(): Locator {
    return this.panel.getByRole('region', { name: 'Day read' });
  }

  /** Drags across the heatmap, as a finger swiping sideways: to the right for the earlier year. */
  async swipeHeatmap(direction: 'right' | 'left'): Promise<void> {
    await this.heatmap.scrollIntoViewIfNeeded();
    const box = (await this.heatmap.boundingBox())!;
    const [from, to] = direction === 'right' ? [0.3, 0.8] : [0.8, 0.3];
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * to, y, { steps: 5 });
    await this.page.mouse.up();
  }

  section(name: 'Your Speed' | 'When You Read'): Locator {
    return this.panel.getByRole('region', { name });
  }

  /** A text alternative of a chart, by its caption. */
  table(caption: RegExp): Locator {
    return this.panel.getByRole('table', { name: caption });
  }

  get yearInReview(): Locator {
    return this.panel.getByRole('button', { name: 'Year in Review' });
  }
}
