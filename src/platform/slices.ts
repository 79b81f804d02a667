// Work that pauses between its steps, run at once or in slices of a few milliseconds.
import { nextTask } from './next_task';

/** The steps of a piece of work: it yields where it may pause and returns its result. */
export type Steps<T> = Generator<void, T, void>;

/** How long one slice may hold the main thread. */
export const SLICE_MS = 30;
/** Steps taken between two looks at the clock. */
const STEPS_PER_CHECK = 16;

export function runAtOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs the steps with the event loop free between slices. It begins and ends in a task of its own,
 * so that neither the work before it nor what the caller does with the result joins a slice.
 */
export async function runInSlices<T>(steps: Steps<T>, sliceMs = SLICE_MS): Promise<T> {
  for (;;) {
    await nextTask();
    const end = performance.now() + sliceMs;
    for (let countdown = STEPS_PER_CHECK; ;) {
      const step = steps.next();
      if (step.done) {
        await nextTask();
        return step.value;
      }
      if (--countdown === 0) {
        if (performance.now() >= end) break;
        countdown = STEPS_PER_CHECK;
      }
    }
  }
}
