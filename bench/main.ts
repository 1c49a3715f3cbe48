/*
 * Gathers the scenarios from their modules and offers them to the bench runner as `window.bench`.
 * The runner lists them, then calls `run` by name; that sets the scenario up, warms it up, repeats
 * it and returns the values under each figure's name.
 */
import type { BenchResult, BenchScenario } from './BenchScenario';
import { BusyWindow } from './BusyWindow';

// Every module in scenarios/ exports `scenarios`; adding a file there registers it.
const modules = import.meta.glob<{ scenarios: BenchScenario[] }>('./scenarios/*.ts', { eager: true });
const all = Object.values(modules).flatMap((module) => module.scenarios);

async function run(name: string): Promise<Record<string, number[]>> {
  const scenario = all.find((s) => s.name === name);
  if (!scenario) throw new Error(`No scenario "${name}"`);
  await scenario.setup?.();
  await scenario.run(); // warm-up: code compiled, caches filled
  performance.mark(BusyWindow.MEASURED);
  const figures: Record<string, number[]> = {};
  const add = (result: BenchResult) => {
    // A bare number goes under the empty key, which the runner prints without a suffix: results 12
    // and 14 give { '': [12, 14] }.
    const named = typeof result === 'number' ? { '': result } : result;
    for (const [key, value] of Object.entries(named)) (figures[key] ??= []).push(value);
  };
  for (let i = 0; i < (scenario.runs ?? 5); i += 1) add(await scenario.run());
  await scenario.teardown?.();
  return figures;
}

declare global {
  interface Window {
    bench: {
      scenarios(): Array<Required<Pick<BenchScenario, 'name' | 'alsoThrottled' | 'traced'>>>;
      run(name: string): Promise<Record<string, number[]>>;
    };
  }
}

window.bench = {
  scenarios: () => all.map(({ name, alsoThrottled = false, traced = false }) => ({ name, alsoThrottled, traced })),
  run,
};
// Has to come last: the runner waits for this title before it uses `window.bench`.
document.title = 'bench ready';
