import type { Theme } from '#core/theme/AppTheme';
import { DateUtils } from '#core/utils/DateUtils';
import { CalendarWeek } from '#domain/model/CalendarWeek';
import { YearHeatmap } from './YearHeatmap';
import type { YearInReview } from './YearInReview';
import { YearInReviewTexts } from './YearInReviewTexts';

const WIDTH = 1080;
const HEIGHT = 1350;
const MARGIN = 72;
/** From a figure's top to below its detail line. */
const FIGURE_HEIGHT = 146;

function heatColor(theme: Theme, level: number): string {
  const { heat0, heat1, heat2, heat3, heat4 } = theme.colors;
  return [heat0, heat1, heat2, heat3, heat4][level];
}

/** Cuts the text to `width` with an ellipsis: a long title must not run off the picture. */
function fitted(context: CanvasRenderingContext2D, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 1 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/** The squares of the calendar year, a column per week from the week of 1 January on. */
function drawYear(
  context: CanvasRenderingContext2D,
  theme: Theme,
  days: ReadonlyMap<number, number>,
  year: number,
  top: number,
) {
  const first = CalendarWeek.of(new Date(year, 0, 1)).start;
  const lastMonday = CalendarWeek.of(new Date(year, 11, 31)).start;
  // Rounded: a week with a clock change is an hour longer or shorter.
  const weeks = Math.round((lastMonday.getTime() - first.getTime()) / (7 * DateUtils.MS_PER_DAY)) + 1;
  const cell = (WIDTH - 2 * MARGIN) / Math.max(weeks, 53);
  for (let week = 0; week < weeks; week++) {
    for (let weekday = 0; weekday < 7; weekday++) {
      const date = DateUtils.addCalendarDays(first, week * 7 + weekday);
      if (date.getFullYear() !== year) continue;
      context.fillStyle = heatColor(theme, YearHeatmap.levelOf(days.get(date.getTime()) ?? 0));
      context.fillRect(MARGIN + week * cell, top + weekday * cell, cell - 3, cell - 3);
    }
  }
  return top + 7 * cell;
}

/**
 * The year in review as a picture to share, drawn on a canvas in the app's own colours and type: the year's squares
 * and its figures. Nothing is fetched: the fonts are the app's own.
 */
export const YearInReviewImage = {
  WIDTH,
  HEIGHT,

  async draw(review: YearInReview, days: ReadonlyMap<number, number>, theme: Theme): Promise<Uint8Array<ArrayBuffer>> {
    const font = (weight: number, size: number) => `${weight} ${size}px ${theme.fontFamily}`;
    await Promise.all([document.fonts.load(font(700, 64)), document.fonts.load(font(400, 32))]);
    const canvas = document.createElement('canvas');
    canvas.width = WIDTH;
    canvas.height = HEIGHT;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This device cannot draw the picture.');
    const { colors, colorScheme } = theme;

    context.fillStyle = colors.card;
    context.fillRect(0, 0, WIDTH, HEIGHT);
    context.textBaseline = 'alphabetic';
    context.fillStyle = colors.secondaryText;
    context.font = font(600, 28);
    context.fillText('ONDREL', MARGIN, MARGIN + 28);
    context.fillStyle = colorScheme.onBackground;
    context.font = font(700, 72);
    context.fillText(YearInReviewTexts.title(review.year), MARGIN, MARGIN + 130);

    const y = drawYear(context, theme, days, review.year, MARGIN + 190) + 64;
    const column = (WIDTH - 2 * MARGIN - 48) / 2;
    const figures = YearInReviewTexts.figures(review);
    // Rows as tall as the picture leaves room for, the last one's detail above the margin.
    const rows = Math.ceil(figures.length / 2);
    const rowHeight = Math.min(190, (HEIGHT - MARGIN - FIGURE_HEIGHT - y) / Math.max(rows - 1, 1));
    figures.forEach((figure, i) => {
      const x = MARGIN + (i % 2) * (column + 48);
      const rowTop = y + Math.floor(i / 2) * rowHeight;
      context.fillStyle = colors.secondaryText;
      context.font = font(600, 26);
      context.fillText(figure.label.toUpperCase(), x, rowTop + 26);
      context.fillStyle = colorScheme.onBackground;
      context.font = font(700, 52);
      context.fillText(fitted(context, figure.value, column), x, rowTop + 92);
      if (figure.detail) {
        context.fillStyle = colors.secondaryText;
        context.font = font(400, 30);
        context.fillText(figure.detail, x, rowTop + 136);
      }
    });

    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The picture could not be made.');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
