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

/** Writes one figure straight to the terminal, past jest's console decoration. */
export function printFigure(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}
