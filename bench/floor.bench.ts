// Floor benchmark: the simulation's cost per frame headless next to the engine benchmark's bare loop, and
// the frame time in Chromium next to the same display objects flattened into plain PixiJS, in the same run.

import { director } from '../src/platform/engine';
import { benchEngine } from './engine';
import { buildBusyFloor, STEP } from './floor/scenario';
import { type BenchReport, median } from './report';

/**
 * Times one freshly built floor. Topping it up with keepBusy happens before the clock starts, so
 * only the simulation step is counted.
 */
function timeFloor(frames: number, warmup: number): { ms: number; state: string } {
  const floor = buildBusyFloor();
  for (let i = 0; i < warmup; i++) {
    floor.keepBusy();
    director.step(STEP);
  }
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    floor.keepBusy();
    const t0 = performance.now();
    director.step(STEP);
    times.push(performance.now() - t0);
  }
  // The state is read before the reset below, while the floor still stands, and shows in the
  // report's notes how busy it really was.
  const home = floor.home;
  const state = `${home._seatData.filter((c) => c !== null).length} customers, chefs ${home.crew.chefs
    .map((c) => c.status)
    .join('/')}, hot sale ${home.hotSale._isHotSale}, ${floor.coinsInFlight()} coins in flight`;
  director.reset();
  return { ms: median(times), state };
}

/**
 * Takes the median of the four round medians, while the state text comes from the last round
 * alone.
 */
export default async function run(): Promise<BenchReport[]> {
  const rounds = 4;
  const floorTimes: number[] = [];
  let state = '';
  for (let r = 0; r < rounds; r++) {
    const result = timeFloor(1500, 300);
    floorTimes.push(result.ms);
    state = result.state;
  }
  const engine = benchEngine({ rounds: 2 });
  // Index 1 is the bare loop in benchEngine's report; index 0 would be the kernel.
  const bare = engine.medians[1].ms;
  const floor = median(floorTimes);
  const reports: BenchReport[] = [
    {
      title: 'floor simulation (headless): the full floor, per frame',
      medians: [
        { label: 'floor director.step per frame', ms: floor },
        { label: engine.medians[1].label, ms: bare },
      ],
      ratio: { label: 'floor / engine bench bare loop', value: floor / bare },
      notes: [state, `${rounds} rounds x 1500 frames after 300 warm-up frames`],
    },
  ];
  // Loaded and run only after the headless timings are done, so starting a server and a browser
  // can't disturb them.
  const { runFloorRenderBench } = await import('./floor/browser');
  reports.push(await runFloorRenderBench());
  return reports;
}
