// Builds the bench page, serves it on 127.0.0.1 and runs every scenario in headless Chromium;
// then builds the app itself and runs the app scenarios (bench/app/) against it.
// Usage: npm run bench [-- <part of a scenario name> ...]
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, preview, runnerImport } from 'vite';
import { findChromium } from '../scripts/findChromium.mjs';

// Every build here is a production one: Vite's module runner (runnerImport) would otherwise set NODE_ENV to
// "development" for the whole process, and the builds after it would bundle React's development code.
process.env.NODE_ENV = 'production';
const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
const filters = process.argv.slice(2).map((f) => f.toLowerCase());

/**
 * Sorts a copy, so the rows keep their run order. With an even count it takes the mean of the
 * middle two: 1, 2, 4, 9 gives 3.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Rows are `{ name, values, unit?, floor? }`; `floor` names the row whose median the ratio divides by. */
function printTable(rows) {
  const header = ['scenario', 'unit', 'median', 'min', 'max', 'runs', 'x floor'];
  // Worked out for all rows first, so a floor may stand before or after the row that names it. A
  // missing or zero floor leaves the ratio empty.
  const medians = new Map(rows.map((row) => [row.name, median(row.values)]));
  const cells = rows.map(({ name, values, unit = 'ms', floor }) => [
    name,
    unit,
    ...[median(values), Math.min(...values), Math.max(...values)].map((v) => v.toFixed(1)),
    String(values.length),
    floor && medians.get(floor) ? (median(values) / medians.get(floor)).toFixed(2) : '',
  ]);
  // Each column is as wide as its longest cell or its heading, whichever is longer.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((row) => row[i].length)));
  const line = (row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}`);
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells) console.log(line(row));
}

// "x4" finds the rows named "×4".
const comparable = (text) => text.toLowerCase().replaceAll('×', 'x');
const wanted = (name) => filters.length === 0 || filters.some((f) => comparable(name).includes(comparable(f)));
const moduleAt = async (path, config) =>
  (await runnerImport(fileURLToPath(new URL(path, import.meta.url)), config)).module;
// The app's own modules a scenario runs here import each other through the layers' prefixes (#core/…).
const { pathAliases } = await moduleAt('../scripts/pathAliases.ts');
const load = (path) => moduleAt(path, { resolve: { alias: pathAliases() } });
const { CpuRate } = await load('./CpuRate.ts');
const { MainThreadBusy } = await load('./MainThreadBusy.ts');
const executablePath = findChromium();
await build({ configFile, mode: 'production' });
const server = await preview({ configFile, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath, headless: true });
const rows = [];
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'bench ready');
  for (const { name, alsoThrottled, traced } of await page.evaluate(() => window.bench.scenarios())) {
    for (const rate of alsoThrottled ? [1, CpuRate.SLOW] : [1]) {
      const label = CpuRate.label(name, rate);
      if (!wanted(label)) continue;
      process.stdout.write(`running ${label} ...\n`);
      await CpuRate.set(cdp, rate);
      if (traced) await browser.startTracing(page, { categories: MainThreadBusy.categories });
      const figures = await page.evaluate((n) => window.bench.run(n), name);
      if (traced) figures['main thread busy'] = MainThreadBusy.inWindows(await browser.stopTracing());
      await CpuRate.set(cdp, 1);
      for (const [key, values] of Object.entries(figures))
        rows.push({ name: key ? `${label}: ${key}` : label, values });
    }
  }
} finally {
  await browser.close();
  await server.close();
}
const appBench = await load('./app/AppBench.ts');
rows.push(...(await appBench.runAppBench(executablePath, wanted)));
console.log(`Chromium ${browser.version()} at ${executablePath}`);
printTable(rows);
