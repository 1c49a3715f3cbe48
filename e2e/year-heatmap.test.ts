/*
 * Runs the Insights tab in a browser against seeded reading history and a fixed clock, checking
 * the year heatmap, the day detail, the hour and weekday tables and the reading speed. Small
 * helpers build local timestamps and sessions, which go into one shared library of data. Opening
 * the app, seeding it and waiting for the heatmap is a single step that most of the tests start
 * from. The expected minutes are sums worked out from that data, so changing a seeded time changes
 * figures in several tests at once.
 */
import { expect, test } from './fixtures';
import type { AppShell } from './pages/app-shell';
import { InsightsPage } from './pages/insights-page';
import { HomePage } from './pages/home-page';
import { fixTime } from './support/fixTime';
import { holdScript } from './support/holdScript';
import { seedStore, type SeedData } from './support/StoreSeeder';

// A Friday evening.
const NOW = new Date(2027, 2, 12, 21, 0);
/**
 * Takes the month from 1, unlike `Date`, and reads the parts as local time. The result is a UTC
 * string, so its date may differ from the day asked for, though the instant is right.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
/**
 * Adds in milliseconds, so an end past midnight carries into the next date: 30 minutes after 23:50
 * on the 9th is 00:20 on the 10th.
 */
const later = (iso: string, minutes: number) => new Date(new Date(iso).getTime() + minutes * 60_000).toISOString();
/**
 * `book` and `chapter` are positions in the seeded `books`, counted from 0: `session(0, 1, …)` is
 * "Rule 2" of "Deep Work". Reordering the books changes what every session refers to.
 */
const session = (book: number, chapter: number, startedAt: string, minutes: number) => ({
  book,
  chapter,
  startedAt,
  endedAt: later(startedAt, minutes),
});

/**
 * By day this comes to 34 minutes on 12 March 2027, 10 on the 9th, 40 on the 10th and none on the
 * 11th. The two log days have no session, so their minutes can come only from the log, and they
 * fall in different heatmap years.
 */
const LIBRARY: SeedData = {
  books: [
    { title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'Rule 1' }, { title: 'Rule 2' }] },
    { title: 'Walden', author: 'H. D. Thoreau', chapters: [{ title: 'Economy' }] },
  ],
  // Before sessions were kept: the daily log of the older version.
  logs: [
    { day: '2025-07-04', minutesRead: 50 },
    { day: '2026-06-01', minutesRead: 45 },
  ],
  sessions: [
    session(0, 0, at(2027, 3, 12, 8), 34),
    // 23:50 to 00:20: ten minutes on the 9th, twenty on the 10th.
    session(0, 1, at(2027, 3, 9, 23, 50), 30),
    session(1, 0, at(2027, 3, 10, 19), 15),
    // A session of a book deleted since keeps its title.
    {
      bookTitle: 'Given Away',
      chapterTitle: 'Prologue',
      startedAt: at(2027, 3, 10, 7),
      endedAt: at(2027, 3, 10, 7, 5),
    },
  ],
};

// The clock is set before a test opens the app, as "today", "last 12 months" and "last 90 days"
// are all counted from it.
test.beforeEach(async ({ page }) => {
  await fixTime(page, NOW);
});

/**
 * Returns only once the heatmap is there, so a caller can read squares at once. A test that needs
 * other data passes its own instead of `LIBRARY`.
 */
async function openInsights(shell: AppShell, data: SeedData = LIBRARY): Promise<InsightsPage> {
  await shell.open();
  await seedStore(shell.page, data);
  await shell.selectTab('Insights');
  const insights = new InsightsPage(shell.page);
  await insights.heatmap.waitFor();
  return insights;
}

test('each square of the last 53 weeks is named by its day and time read, sessions and daily log alike', async ({
  shell,
}) => {
  const insights = await openInsights(shell);
  await expect(insights.yearSpan).toHaveText('Last 12 months');
  // 53 weeks of seven days, less the two days after today.
  await expect(insights.heatmap.getByRole('button')).toHaveCount(53 * 7 - 2);
  await expect(insights.day('12 March 2027')).toHaveAccessibleName('12 March 2027: 34 minutes');
  await expect(insights.day('12 March 2027')).toHaveAttribute('aria-current', 'date');
  // Only the ten minutes before midnight count here; the session's other twenty belong to the
  // 10th.
  await expect(insights.day('9 March 2027')).toHaveAccessibleName('9 March 2027: 10 minutes');
  // 20 minutes after midnight, 15 of "Walden" and 5 of the deleted book make 40.
  await expect(insights.day('10 March 2027')).toHaveAccessibleName('10 March 2027: 40 minutes');
  // A day without reading still has a square, unlike a day yet to come, which has none.
  await expect(insights.day('11 March 2027')).toHaveAccessibleName('11 March 2027: 0 minutes');
  await expect(insights.day('1 June 2026')).toHaveAccessibleName('1 June 2026: 45 minutes');
  await expect(insights.day('13 March 2027')).toHaveCount(0);
  // Given a list, `toHaveText` checks the number of entries and their order too.
  await expect(insights.legend).toHaveText([
    'No reading',
    'Under 15 min',
    '15 to 30 min',
    '30 to 60 min',
    '1 h or more',
    'Today',
  ]);
  // The months, for a screen reader that would rather not walk every square.
  await expect(
    insights.table(/^Time read each month, Last 12 months$/).getByRole('row', { name: /June 2026/ }),
  ).toHaveText('June 202645 minutes1');
});

test('tapping a day shows its date, its time and the books and chapters read on it', async ({ shell }) => {
  const insights = await openInsights(shell);
  await expect(insights.dayDetail).toHaveCount(0);
  await insights.day('10 March 2027').click();
  await expect(insights.day('10 March 2027')).toHaveAttribute('aria-pressed', 'true');
  await expect(insights.dayDetail.getByRole('heading')).toHaveText('10 March 2027');
  // The longest time comes first. Each text is the title, minutes and chapter run together, as the
  // elements have no space between them. "Deep Work" has 20 minutes, not the session's 30, as only
  // the part after midnight falls on this day.
  await expect(insights.dayDetail.getByRole('listitem')).toHaveText([
    'Deep Work20 minRule 2',
    'Walden15 minEconomy',
    'Given Away5 minPrologue',
  ]);
  await expect(insights.dayDetail).toContainText('40 min');

  // The keyboard moves a week back with the left arrow.
  await insights.day('10 March 2027').press('ArrowLeft');
  // A column is one week, so left from the 10th lands on the 3rd. Focus and the day shown must
  // move together.
  await expect(insights.day('3 March 2027')).toBeFocused();
  await expect(insights.dayDetail.getByRole('heading')).toHaveText('3 March 2027');
  await expect(insights.dayDetail).toContainText('Nothing read on this day.');

  // This day has minutes but no sessions, so the detail gives the total and says why no books are
  // listed.
  await insights.day('1 June 2026').click();
  await expect(insights.dayDetail).toContainText('45 min');
  await expect(insights.dayDetail).toContainText('This time comes from the daily log, which kept no books.');
});

test('the arrows and a sideways swipe go to the earlier year and back', async ({ shell }) => {
  const insights = await openInsights(shell);
  await expect(insights.yearButton('Later year')).toBeDisabled();
  await insights.yearButton('Earlier year').click();
  // The earlier view holds the log of 4 July 2025, the oldest reading in the data, which is why
  // the button turns disabled there.
  await expect(insights.yearSpan).toHaveText('March 2025 to March 2026');
  await expect(insights.day('4 July 2025')).toHaveAccessibleName('4 July 2025: 50 minutes');
  // Nothing was read before that year.
  await expect(insights.yearButton('Earlier year')).toBeDisabled();
  // A swipe to the left goes forward in time and one to the right goes back, as if the years lay
  // side by side.
  await insights.swipeHeatmap('left');
  await expect(insights.yearSpan).toHaveText('Last 12 months');
  await insights.swipeHeatmap('right');
  await expect(insights.yearSpan).toHaveText('March 2025 to March 2026');
  await insights.yearButton('Later year').click();
  await expect(insights.day('12 March 2027')).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the five levels are five colours of the theme, apart from the card, in the ${scheme} theme`, async ({
    shell,
    page,
  }) => {
    // Set before the app opens, so that it starts in the scheme under test.
    await page.emulateMedia({ colorScheme: scheme });
    // One time for each level above zero: under 15, 15 to 30, 30 to 60, and an hour or more. They
    // fall on 8 to 11 March, and the days without reading give level 0.
    const minutes = [5, 20, 40, 90];
    const insights = await openInsights(shell, {
      books: [{ title: 'Deep Work', author: 'C', chapters: [{ title: 'One' }] }],
      sessions: minutes.map((m, i) => session(0, 0, at(2027, 3, 8 + i, 8), m)),
    });
    // Runs in the page and returns plain colour strings. A theme variable may be written in
    // another notation than a computed colour, so each is put on a probe element and read back,
    // which gives both sides the same form. The probe has to be in the document for its style to
    // be computed.
    const colours = await insights.heatmap.evaluate((grid) => {
      const style = (el: Element) => getComputedStyle(el).backgroundColor;
      const theme = getComputedStyle(document.documentElement);
      const variable = (level: number) => {
        const probe = document.createElement('span');
        probe.style.background = theme.getPropertyValue(`--ondrel-color-heat${level}`);
        document.body.append(probe);
        const colour = style(probe);
        probe.remove();
        return colour;
      };
      const squares = [...grid.querySelectorAll('button')];
      const levels = [0, 1, 2, 3, 4].map((level) => squares.find((b) => b.dataset.level === String(level))!);
      return {
        squares: levels.map(style),
        theme: [0, 1, 2, 3, 4].map(variable),
        card: style(grid.closest('.insights-year__box')!),
      };
    });
    expect(colours.squares).toEqual(colours.theme);
    // Five levels and the card make six. A set drops repeats, so any two that share a colour bring
    // the size below 6, which the comparison with the theme alone would not show.
    expect(new Set([...colours.squares, colours.card]).size).toBe(6);
  });
}

test('the hours and weekdays of the last 90 days have their figures in a table', async ({ shell }) => {
  const insights = await openInsights(shell);
  const hours = insights.table(/^Time read by hour of the day, last 90 days$/);
  await expect(hours.getByRole('row', { name: /^8 am/ })).toHaveText('8 am34 minutes');
  // The session from 23:50 to 00:20 is split by the hour: ten minutes to 11 pm, twenty to 12 am.
  await expect(hours.getByRole('row', { name: /^11 pm/ })).toHaveText('11 pm10 minutes');
  await expect(hours.getByRole('row', { name: /^12 am/ })).toHaveText('12 am20 minutes');
  const weekdays = insights.table(/^Time read by day of the week, last 90 days$/);
  // 9 March 2027 is a Tuesday.
  await expect(weekdays.getByRole('row', { name: /^Tuesday/ })).toHaveText('Tuesday10 minutes');
  // The same split by weekday: Wednesday the 10th has its 20 minutes after midnight, plus 15 and
  // 5.
  await expect(weekdays.getByRole('row', { name: /^Wednesday/ })).toHaveText('Wednesday40 minutes');
});

test('the speed shows once ten minutes of chapters were timed; before, not enough reading yet', async ({ shell }) => {
  const insights = await openInsights(shell, {
    ...LIBRARY,
    events: [{ kind: 'read', book: 0, chapter: 0, at: at(2027, 3, 12, 8, 34), words: 2000, readingSeconds: 8 * 60 }],
  });
  // Eight timed minutes are under the ten needed, so the section tells how far the reader has come
  // instead of giving a speed.
  await expect(insights.section('Your Speed')).toContainText('Not enough reading yet');
  await expect(insights.section('Your Speed')).toContainText('(8 min so far)');

  const timed = await openInsights(shell, {
    ...LIBRARY,
    events: [
      { kind: 'read', book: 0, chapter: 0, at: at(2027, 3, 12, 8, 34), words: 2000, readingSeconds: 8 * 60 },
      { kind: 'read', book: 0, chapter: 1, at: at(2027, 3, 10, 0, 20), words: 1000, readingSeconds: 4 * 60 },
    ],
  });
  // 3000 words in 8 + 4 = 12 minutes is 250 a minute.
  await expect(timed.section('Your Speed')).toContainText('250 words a minute');
});

test('Home is drawn before any code of the statistics comes in; the heatmap follows on the Insights tab', async ({
  shell,
  page,
}) => {
  await shell.open();
  await seedStore(page, LIBRARY);
  // A name only the heatmap's code holds, held back on its way: Home must not wait for it.
  const statistics = await holdScript(page, 'Time read each day');
  await page.reload();
  const home = new HomePage(page);
  await expect(home.upNext).toContainText('Deep Work');
  // Awaited only after Home has shown its book, with the script still held; releasing it any
  // earlier would prove nothing about the order.
  await statistics.asked;
  await statistics.release();
  await shell.selectTab('Insights');
  await expect(new InsightsPage(page).day('12 March 2027')).toHaveAccessibleName('12 March 2027: 34 minutes');
});
