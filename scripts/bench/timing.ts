/** Helpers shared by the bench files: stable timings and the printed figures. */

const WARM_UP_RUNS = 5;
const TIMED_RUNS = 41;

// The test environment's `performance.now` counts whole milliseconds; the process clock does not.
function timeMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Times `work` on a small and a ten times larger input within one run, and prints the ratio of
 * the medians. The two sizes take turns, so a change in the machine's load hits both alike.
 */
export function printScaling(label: string, small: number, large: number, work: (size: number) => () => void): number {
  const runSmall = work(small);
  const runLarge = work(large);
  for (let run = 0; run < WARM_UP_RUNS; run += 1) {
    runSmall();
    runLarge();
  }
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let run = 0; run < TIMED_RUNS; run += 1) {
    smallTimes.push(timeMs(runSmall));
    largeTimes.push(timeMs(runLarge));
  }
  const smallMs = median(smallTimes);
  const largeMs = median(largeTimes);
  const ratio = largeMs / smallMs;
  printFigure(
    `${label}: ${small} -> ${large}: ${smallMs.toFixed(3)} ms -> ${largeMs.toFixed(3)} ms, ratio ${ratio.toFixed(1)}x (should be within 12x)`,
  );
  return ratio;
}

/**
 * Times `work` at `base`, ten and a hundred times `base` within one run, and prints each median
 * next to the smallest one's. Linear work grows about a hundredfold; the goal leaves room for noise.
 */
export function printGrowth(label: string, base: number, work: (size: number) => () => void, within = 130): number {
  const sizes = [base, base * 10, base * 100];
  const runs = sizes.map(work);
  for (let run = 0; run < WARM_UP_RUNS; run += 1) runs.forEach((runOnce) => runOnce());
  const times: number[][] = sizes.map(() => []);
  for (let run = 0; run < TIMED_RUNS; run += 1) runs.forEach((runOnce, index) => times[index].push(timeMs(runOnce)));
  const medians = times.map(median);
  const ratio = medians[2] / medians[0];
  printFigure(
    `${label}: ${sizes.join(' -> ')}: ${medians.map((ms) => `${ms.toFixed(3)} ms`).join(' -> ')}, ` +
      `100x the input costs ${ratio.toFixed(1)}x (should be within ${within}x)`,
  );
  return ratio;
}

/** Writes one figure straight to the terminal, past jest's console decoration. */
export function printFigure(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}
