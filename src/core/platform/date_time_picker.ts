/**
 * Picking a day, then a time of day. A pick ends with the choice, or with none
 * when the user cancels. The app's own dialogs answer unless a picker is set
 * in `dateTimePickerAtom` (tests set a fake there).
 */
import { atom } from '../store/app_store';

export interface DayPickRange {
  /** The first day offered, its time of day ignored. */
  readonly first: Date;
  /** The day shown when the picker opens. */
  readonly initial: Date;
  /** The last day offered. */
  readonly last: Date;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DateTimePicker {
  /** A day between the range's first and last (at local midnight), or none when cancelled. */
  pickDate(range: DayPickRange): Promise<Date | undefined>;
  /** A time of day, or none when cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

export const dateTimePickerAtom = atom<DateTimePicker | undefined>(undefined);

/** Test picker: answers each pick with the next queued answer (undefined is a cancel) and records what it was asked. */
export class FakeDateTimePicker implements DateTimePicker {
  readonly dateRequests: DayPickRange[] = [];
  readonly timeRequests: TimeOfDay[] = [];
  private readonly dates: (Date | undefined)[] = [];
  private readonly times: (TimeOfDay | undefined)[] = [];

  answerDates(...dates: (Date | undefined)[]): this {
    this.dates.push(...dates);
    return this;
  }

  answerTimes(...times: (TimeOfDay | undefined)[]): this {
    this.times.push(...times);
    return this;
  }

  pickDate(range: DayPickRange): Promise<Date | undefined> {
    this.dateRequests.push(range);
    return Promise.resolve(this.dates.shift());
  }

  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    this.timeRequests.push(initial);
    return Promise.resolve(this.times.shift());
  }
}
