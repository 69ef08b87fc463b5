import { summarise } from './stats';

/** A list's frames and main thread per frame, and the same of the plain list it is held to. */
export interface AgainstFloor {
  frames: number[];
  floorFrames: number[];
  work: number[];
  floorWork: number[];
}

/**
 * The rows of a table that hold a list to its floor: frame and main-thread p50, mean and p95 of
 * both, and their ratios. The p95 of frames moves in whole frames with the machine's load, so the
 * aim is judged on the main thread per frame (median) and the frame p50, both within `aim`.
 */
export function floorRatios(run: AgainstFloor, aim: number): Record<string, string> {
  const list = summarise(run.frames);
  const floor = summarise(run.floorFrames);
  const work = summarise(run.work);
  const floorWork = summarise(run.floorWork);
  const three = (f: { median: number; mean: number; p95: number }) =>
    `${f.median.toFixed(1)} / ${f.mean.toFixed(1)} / ${f.p95.toFixed(1)}`;
  const ratios = (a: typeof list, b: typeof list) =>
    `${(a.median / b.median).toFixed(2)} / ${(a.mean / b.mean).toFixed(2)} / ${(a.p95 / b.p95).toFixed(2)}`;
  const mainRatio = work.median / floorWork.median;
  const frameRatio = list.median / floor.median;
  const met = mainRatio <= aim && frameRatio <= aim;
  return {
    'frame p50 / mean / p95, list (ms)': three(list),
    'frame p50 / mean / p95, plain list (ms)': three(floor),
    'frame ratios p50 / mean / p95': ratios(list, floor),
    'main thread per frame p50 / mean / p95, list (ms)': three(work),
    'main thread per frame p50 / mean / p95, plain list (ms)': three(floorWork),
    'main thread ratios p50 / mean / p95': ratios(work, floorWork),
    [`aim (main thread p50 and frame p50 ratios <= ${aim})`]: `${mainRatio.toFixed(2)} and ${frameRatio.toFixed(2)}: ${met ? 'met' : 'not met'}`,
  };
}
