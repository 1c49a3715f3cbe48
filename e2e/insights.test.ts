/*
 * Checks the Insights tab: streak and badge, the week's bar chart, daily average, lifetime reading
 * time and book count. The clock is fixed before each test, but the app is opened later by
 * openWith, which also seeds the store and returns the page object. That gap is where setGoal
 * belongs, as a goal must be stored before the app loads. Without it the goal is 5 minutes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppShell } from './pages/app-shell';
import { InsightsPage, WEEKDAYS } from './pages/insights-page';
import { fixTime } from './support/fixTime';
import { seedStore, type SeedBook } from './support/StoreSeeder';

// A Wednesday at noon: the week runs from Monday 8 to Sunday 14 June 2026.
const NOW = new Date(2026, 5, 10, 12, 0);
/**
 * Index 0 is Monday and index 2 is today, so the last four entries lie in the future. The strings
 * must agree with NOW.
 */
const WEEK = ['2026-06-08', '2026-06-09', '2026-06-10', '2026-06-11', '2026-06-12', '2026-06-13', '2026-06-14'];
const BOOK: SeedBook = { title: 'Any', author: 'A', chapters: [{ title: 'One' }] };

/** The stored goal, as the preferences store keeps it on the web, in place before the app loads. */
const setGoal = (page: Page, goal: number) =>
  page.addInitScript((text) => localStorage.setItem('CapacitorStorage.daily_goal_minutes', text), JSON.stringify(goal));

// Only the clock is set here; opening the app too would leave the tests no moment to store a goal
// first.
test.beforeEach(async ({ page }) => {
  await fixTime(page, NOW);
});

async function openWith(
  shell: AppShell,
  logs: Array<{ day: string; minutesRead: number }>,
  books: SeedBook[] = [BOOK],
) {
  // The order matters: seeding works on the opened page, and the tab is chosen last so that
  // Insights is shown with the seeded data in place.
  await shell.open();
  await seedStore(shell.page, { books, logs });
  await shell.selectTab('Insights');
  return new InsightsPage(shell.page);
}

test('with no reading: streak 0 without praise, empty bars, no time at all', async ({ shell }) => {
  const insights = await openWith(shell, []);
  await expect(insights.streak).toContainText('0Day Streak');
  await expect(insights.streak).not.toContainText('CONSISTENT LEARNER');
  for (const day of WEEKDAYS) expect((await insights.barHeights(day)).bar).toBe(0);
  await expect(insights.dailyAverage).toHaveText('0 min');
  await expect(insights.stat('TIME READ')).toHaveAccessibleName('TIME READ: 0 min');
  await expect(insights.panel).toContainText('MTWTFSS');
});

test('empty days draw no grey column; a dashed goal line tops the bars, with the goal and 0 as the scale', async ({
  shell,
  page,
}) => {
  await setGoal(page, 20);
  const insights = await openWith(shell, [{ day: WEEK[1], minutesRead: 5 }]);
  const frame = await insights.chartFrame();
  // Putting the colours in a set reduces seven equal values to one, and that one must be fully
  // transparent.
  expect(new Set(frame.trackColours)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
  // One pixel of difference is allowed for rounding in the layout.
  expect(Math.abs(frame.goalLineTop - frame.trackTop)).toBeLessThanOrEqual(1);
  expect(frame.scale).toEqual(['20 min', '0']);
});

test('bars against the default goal of 5: 3 minutes fill 60 % of 160, 12 fill the track', async ({ shell }) => {
  const insights = await openWith(shell, [
    { day: WEEK[0], minutesRead: 3 },
    { day: WEEK[1], minutesRead: 12 },
  ]);
  await expect(insights.bar('Monday')).toHaveAccessibleName('Monday: 3 minutes');
  // 3 / 5 × 160 = 96. With 0 digits the match allows less than half a pixel of difference.
  expect((await insights.barHeights('Monday')).bar).toBeCloseTo(96, 0);
  const tuesday = await insights.barHeights('Tuesday');
  // 12 minutes would come to 384 by the same sum, so the bar is held to the height of its track.
  expect(tuesday.bar).toBeCloseTo(tuesday.track, 0);
  expect((await insights.barHeights('Wednesday')).bar).toBe(0);
});

test('against a goal of 50, one minute still shows a bar 4 high', async ({ page, shell }) => {
  await setGoal(page, 50);
  const insights = await openWith(shell, [{ day: WEEK[2], minutesRead: 1 }]);
  await expect(insights.bar('Wednesday')).toHaveAccessibleName('Wednesday: 1 minute');
  // 1 / 50 × 160 is only 3.2, so the least height of 4 applies; 3.2 itself would miss the
  // tolerance of half a pixel. Thursday below shows that a day without reading gets no such
  // minimum.
  expect((await insights.barHeights('Wednesday')).bar).toBeCloseTo(4, 0);
  expect((await insights.barHeights('Thursday')).bar).toBe(0);
});

test.describe('daily average over seven days, to the nearest minute', () => {
  // The divisor is seven even in midweek: 15 / 7 = 2.14 gives 2, whereas dividing by the three
  // days so far would give 5. Two minutes make 0.29, which would round to 0, so "<1 min" tells it
  // from no reading.
  for (const [label, logs, average] of [
    ['seven days of 1 minute', WEEK.map((day) => ({ day, minutesRead: 1 })), '1 min'],
    ['two minutes in the week', [{ day: WEEK[2], minutesRead: 2 }], '<1 min'],
    [
      '15 minutes in the week',
      [
        { day: WEEK[0], minutesRead: 10 },
        { day: WEEK[2], minutesRead: 5 },
      ],
      '2 min',
    ],
  ] as const) {
    test(label, async ({ shell }) => {
      // The spread makes a mutable copy, since `as const` leaves some of these lists readonly and
      // openWith takes an ordinary array.
      const insights = await openWith(shell, [...logs]);
      await expect(insights.dailyAverage).toHaveText(average);
    });
  }
});

test.describe('the time read over all time', () => {
  // 30 + 45 = 75 minutes, written as 1 h 15 min; a full hour drops the minutes part.
  for (const [minutes, time] of [
    [[2], '2 min'],
    [[30, 45], '1 h 15 min'],
    [[60], '1 h'],
  ] as const) {
    test(`${minutes.join(' + ')} minutes show ${time}`, async ({ shell }) => {
      // Older logs count for the lifetime figure though they are outside this week.
      const insights = await openWith(
        shell,
        minutes.map((minutesRead, i) => ({ day: `2026-05-0${i + 1}`, minutesRead })),
      );
      await expect(insights.stat('TIME READ')).toHaveAccessibleName(`TIME READ: ${time}`);
      // The logs from May count for the total alone and leave this week's average at zero.
      await expect(insights.dailyAverage).toHaveText('0 min');
    });
  }
});

test('the streak and the book count, unread and finished books included', async ({ shell }) => {
  const insights = await openWith(
    shell,
    [
      { day: WEEK[1], minutesRead: 4 },
      { day: WEEK[2], minutesRead: 2 },
    ],
    [
      BOOK,
      { title: 'Finished', author: 'B', chapters: [{ title: 'Only', isRead: true, lastReadAt: NOW.toISOString() }] },
      { title: 'Bare', author: 'C', chapters: [] },
    ],
  );
  // Tuesday and Wednesday were read and Monday was not, so the run ending today is two days, one
  // short of the badge.
  await expect(insights.streak).toHaveAccessibleName('2 Day Streak');
  await expect(insights.streak).not.toContainText('CONSISTENT LEARNER');
  await expect(insights.stat('TOTAL BOOKS')).toHaveAccessibleName('TOTAL BOOKS: 3');
});

test('a streak of three days earns the badge', async ({ shell }) => {
  const insights = await openWith(
    shell,
    WEEK.slice(0, 3).map((day) => ({ day, minutesRead: 1 })),
  );
  await expect(insights.streak).toHaveAccessibleName('3 Day Streak');
  await expect(insights.streak).toContainText('CONSISTENT LEARNER');
});
