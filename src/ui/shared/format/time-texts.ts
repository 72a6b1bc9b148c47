// Times of day, weekdays and ages in the UI language. The browser has no toolkit tables, so Intl stands in.

import { intText } from '../../../protocols';

/** What a time or weekday text needs of the UI: its language, and the platform's 24-hour flag. */
export interface UiTextContext {
  readonly localeName: string;
  /** the platform's "always use 24-hour format"; a browser has no such setting */
  readonly alwaysUse24HourFormat?: boolean | undefined;
}

const tag = (localeName: string) => localeName.replaceAll('_', '-');

const timeFormats = new Map<string, Intl.DateTimeFormat>();
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function timeFormatFor(ui: UiTextContext): Intl.DateTimeFormat {
  const h24 = ui.alwaysUse24HourFormat === true;
  const key = `${ui.localeName}/${h24 ? 'h23' : 'own'}`;
  let format = timeFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag(ui.localeName), {
      timeStyle: 'short',
      timeZone: 'UTC',
      ...(h24 ? { hourCycle: 'h23' as const } : {}),
    });
    timeFormats.set(key, format);
  }
  return format;
}

const floorMod = (a: number, n: number) => ((a % n) + n) % n;

/** A minute of the day as a time of day; 1440 is midnight again and -1 is 23:59. */
export function formatMinuteOfDay(ui: UiTextContext, minuteOfDay: number): string {
  const m = Math.trunc(minuteOfDay);
  const hour = floorMod(Math.floor(m / 60), 24);
  const minute = floorMod(m, 60);
  return timeFormatFor(ui).format(Date.UTC(2024, 0, 1, hour, minute));
}

/** Whether times of day read on a 24-hour clock, as `formatMinuteOfDay` writes them. */
export function usesTwentyFourHourClock(ui: UiTextContext): boolean {
  const cycle = timeFormatFor(ui).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** The abbreviated name of ISO weekday d (1 = Monday): the weekday of 2024-01-d, a Monday-first week. */
export function weekdayShortName(ui: UiTextContext, isoWeekday: number): string {
  let format = weekdayFormats.get(ui.localeName);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag(ui.localeName), { weekday: 'short', timeZone: 'UTC' });
    weekdayFormats.set(ui.localeName, format);
  }
  return format.format(Date.UTC(2024, 0, Math.trunc(isoWeekday)));
}

/** The week's first day (ISO 1..7) of each UI language's likely region, for runtimes without week info. */
const firstDayByLanguage: Readonly<Record<string, number>> = {
  de: 1,
  en: 7,
  es: 1,
  fr: 1,
  it: 1,
  ja: 7,
  ko: 7,
  nl: 1,
  pt: 7,
  zh: 1,
};

type WeekInfoLocale = Intl.Locale & {
  getWeekInfo?: () => { firstDay?: number };
  weekInfo?: { firstDay?: number };
};

/** The ISO weekday the UI language's week starts on. */
export function firstDayOfWeek(localeName: string): number {
  try {
    const locale = new Intl.Locale(tag(localeName)).maximize() as WeekInfoLocale;
    const firstDay = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    if (firstDay !== undefined && Number.isInteger(firstDay) && firstDay >= 1 && firstDay <= 7)
      return firstDay;
  } catch {
    // a tag Intl rejects falls back to the table
  }
  const language = tag(localeName).split('-')[0] ?? '';
  return firstDayByLanguage[language] ?? 1;
}

/** The seven ISO weekdays in the order of the UI language's week. */
export function localeWeekdays(ui: UiTextContext): number[] {
  const start = firstDayOfWeek(ui.localeName);
  return Array.from({ length: 7 }, (_, i) => ((start - 1 + i) % 7) + 1);
}

/** A short age: whole seconds below a minute, whole minutes below an hour, else whole hours. */
export function ageText(durationMs: number): string {
  const s = Math.trunc(durationMs / 1000);
  if (s < 60) return `${intText(s)} s`;
  const m = Math.trunc(s / 60);
  if (m < 60) return `${intText(m)} min`;
  return `${intText(Math.trunc(m / 60))} h`;
}
