/*
 * Pins the exact texts made from money amounts, durations and calendar days, and the reading of a
 * date back into epoch milliseconds. Each table row pairs an input with its full expected text, so
 * a change in rounding or padding shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatTime, MONEY_UNITS, moneyToChange, toEpochMs } from '../../src/core/format';

describe('moneyToChange', () => {
  // Digits are cut and not rounded: 9990 gives 9.9k, and 999999 stays at 999.9k. From 1e21, where
  // JavaScript itself starts writing numbers with an exponent, a zero decimal is left out: 1e20
  // gives 100.0ab but 1e21 gives 1ac.
  it.each([
    [0, '0'],
    [999, '999'],
    [99.7, '99'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [9990, '9.9k'],
    [999999, '999.9k'],
    [1_000_000, '1.0m'],
    [1_999_999_999, '1.9b'],
    [1e12, '1.0t'],
    [1e15, '1.0aa'],
    [1e20, '100.0ab'],
    [1e21, '1ac'],
    [1.5e21, '1.5ac'],
    [2.5e22, '25ac'],
    [1.25e23, '125ac'],
    [1.1e22, '11ac'],
    [1.23456e21, '1.2ac'],
    [1.23456e22, '12.3ac'],
    [1.23456e23, '123.4ac'],
    [1e90, '1az'],
    [1e93, '1az'],
  ])('%s gives %s', (amount, text) => {
    expect(moneyToChange(amount)).toBe(text);
  });

  it('has the 30 units k, m, b, t, aa to az', () => {
    expect(MONEY_UNITS).toHaveLength(30);
    expect(MONEY_UNITS.slice(0, 6)).toEqual(['k', 'm', 'b', 't', 'aa', 'ab']);
    // Each unit is 1000 times the one before, so the thirtieth stands for 1e90.
    expect(MONEY_UNITS[29]).toBe('az');
  });
});

describe('formatTime', () => {
  // Fractions of a second are dropped. The hours part appears from 3600 s on and does not roll
  // over into days, so 360000 s gives 100:00:00.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59.9, '00:59'],
    [60, '01:00'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [14400, '04:00:00'],
    [360000, '100:00:00'],
  ])('%s s gives %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('dates', () => {
  it('writes the local day as YYYY-MM-DD with two-digit month and day', () => {
    // Months count from 0, so 2 is March. Times this close to midnight would land on another day
    // in many time zones if the UTC day were used.
    expect(formatDate(new Date(2026, 2, 7, 23, 59))).toBe('2026-03-07');
    expect(formatDate(new Date(2026, 11, 25, 0, 0).getTime())).toBe('2026-12-25');
  });

  it('reads a bare date as midnight UTC and passes times through', () => {
    expect(toEpochMs('2026-03-07')).toBe(Date.UTC(2026, 2, 7));
    expect(toEpochMs(1234)).toBe(1234);
    expect(toEpochMs(new Date(5000))).toBe(5000);
  });
});
