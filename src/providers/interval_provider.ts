import { Strings } from '../localizations/app_localizations';
import { Interval } from '../models/interval';
import type { CommonProvider } from './common_provider';
import type { Constructor } from './mixin';

/** Stores the shown day's slots and the hour-filter choices. */
export function IntervalProvider<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class IntervalProviderPart extends Base {
    /** No change notice: the caller sends it, or the next screen builds afresh. */
    setIntervals(intervals: Interval[]): void {
      this.dayIntervals = intervals;
      this.filterIntervals.length = 0;
      this.filterIntervals.push(...intervals);
      this.filterIntervals.unshift(new Interval(0, Strings.of().all));
    }
  }
  return IntervalProviderPart;
}
