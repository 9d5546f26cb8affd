// Day groups of the history screen, in the local calendar of a time zone.

import type { HistoryEntry } from '../core/types';

export interface LocalDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

export interface LocalMoment extends LocalDay {
  hours: number;
  minutes: number;
}

export interface LocalCalendar {
  momentOf(timestamp: number): LocalMoment;
  /** The date in the device's language: short weekday, short month, day, full year. */
  formatDate(timestamp: number): string;
}

export interface HistoryDayGroup {
  label: string;
  entries: HistoryEntry[];
}

const DATE_LABEL: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
};

/**
 * The device's calendar, or that of `timeZone` (an IANA name) and `locale`
 * where given; tests pin both so their days do not move with the machine.
 */
export function localCalendar(
  options: { timeZone?: string; locale?: string } = {},
): LocalCalendar {
  const { timeZone, locale } = options;
  let dateFormat: Intl.DateTimeFormat | null = null;
  let partsFormat: Intl.DateTimeFormat | null = null;

  const momentOf = (timestamp: number): LocalMoment => {
    if (timeZone === undefined) {
      const date = new Date(timestamp);
      return {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
      };
    }
    partsFormat ??= new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hour12: false,
    });
    const fields: Record<string, number> = {};
    for (const part of partsFormat.formatToParts(timestamp)) {
      fields[part.type] = Number(part.value);
    }
    return {
      year: fields.year,
      month: fields.month,
      day: fields.day,
      // Some engines write midnight as 24 in the 24-hour form.
      hours: fields.hour % 24,
      minutes: fields.minute,
    };
  };

  const formatDate = (timestamp: number): string => {
    try {
      dateFormat ??= new Intl.DateTimeFormat(locale, {
        ...DATE_LABEL,
        timeZone,
      });
      return dateFormat.format(timestamp);
    } catch {
      // A damaged timestamp or a missing locale still gets a readable day.
      return dayKey(safeMoment(momentOf, timestamp));
    }
  };

  return {
    momentOf: timestamp => safeMoment(momentOf, timestamp),
    formatDate,
  };
}

const EPOCH_MOMENT: LocalMoment = {
  year: 1970,
  month: 1,
  day: 1,
  hours: 0,
  minutes: 0,
};

function safeMoment(
  momentOf: (timestamp: number) => LocalMoment,
  timestamp: number,
): LocalMoment {
  try {
    const moment = momentOf(timestamp);
    return Number.isFinite(moment.year) ? moment : EPOCH_MOMENT;
  } catch {
    return EPOCH_MOMENT;
  }
}

/** "{year}-{month}-{day}" without leading zeros; only for comparing days. */
export function dayKey(day: LocalDay): string {
  return `${day.year}-${day.month}-${day.day}`;
}

/** The calendar day before, not 24 hours earlier. */
export function dayBefore(day: LocalDay): LocalDay {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day - 1);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
}

/** Runs of consecutive entries with the same day label, in list order. */
export function groupHistoryByDay(
  entries: readonly HistoryEntry[],
  now: number,
  calendar: LocalCalendar,
): HistoryDayGroup[] {
  const today = calendar.momentOf(now);
  const todayKey = dayKey(today);
  const yesterdayKey = dayKey(dayBefore(today));
  const labels = new Map<string, string>();
  const labelOf = (timestamp: number): string => {
    const key = dayKey(calendar.momentOf(timestamp));
    if (key === todayKey) {
      return 'Today';
    }
    if (key === yesterdayKey) {
      return 'Yesterday';
    }
    let label = labels.get(key);
    if (label === undefined) {
      label = calendar.formatDate(timestamp);
      labels.set(key, label);
    }
    return label;
  };

  const groups: HistoryDayGroup[] = [];
  for (const entry of entries) {
    const label = labelOf(entry.timestamp);
    const last = groups[groups.length - 1];
    if (last && last.label === label) {
      last.entries.push(entry);
    } else {
      groups.push({ label, entries: [entry] });
    }
  }
  return groups;
}

/** "HH:MM" on the 24-hour clock. */
export function visitTime(timestamp: number, calendar: LocalCalendar): string {
  const { hours, minutes } = calendar.momentOf(timestamp);
  return `${pad2(hours)}:${pad2(minutes)}`;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
