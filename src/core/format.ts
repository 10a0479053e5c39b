// Number, clock and date texts shown all over the game.

const UNITS: readonly string[] = [
  'k',
  'm',
  'b',
  't',
  ...Array.from({ length: 26 }, (_, i) => `a${String.fromCharCode(97 + i)}`),
];

/** Unit letters of the short number form: index i stands for 1000^(i+1). */
export const MONEY_UNITS = UNITS;

/** Shifts the decimal point of a plain decimal text `shift` places to the right, exactly. */
function shiftDecimal(mantissa: string, shift: number): string {
  const [intPart, fracPart = ''] = mantissa.split('.');
  const padded = fracPart.padEnd(shift, '0');
  const whole = (intPart + padded.slice(0, shift)).replace(/^(-?)0+(?=\d)/, '$1');
  const rest = padded.slice(shift);
  return rest.length > 0 ? `${whole}.${rest}` : whole;
}

/**
 * Short form of a gold or diamond amount: 999 -> "999", 9990 -> "9.9k", 1.5e21 -> "1.5ac".
 * One decimal digit is cut, never rounded, so a player never sees more than they have.
 */
export function moneyToChange(amount: number): string {
  if (amount < 0) return `-${moneyToChange(-amount)}`;
  const text = String(amount);
  const exp = /^(\d+(?:\.\d+)?)e\+(\d+)$/.exec(text);
  if (exp) {
    const n = Number(exp[2]);
    let s = shiftDecimal(exp[1], n % 3);
    if (s.length > 5) s = s.slice(0, 3 + (n % 3));
    return s + UNITS[Math.min(Math.floor(n / 3) - 1, UNITS.length - 1)];
  }
  if (text.includes('e-')) return '0';
  const digits = text.split('.')[0];
  if (digits.length < 4) return digits;
  const g = Math.floor((digits.length - 1) / 3);
  const p = 1000 ** g;
  const lead = Math.floor(amount / p);
  const tenth = Math.floor((amount - lead * p) / (p / 10));
  return `${lead}.${tenth}${UNITS[g - 1]}`;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Clock text of a duration: 59.9 -> "00:59", 599 -> "09:59", 3600 -> "01:00:00". */
export function formatTime(seconds: number): string {
  const s = Math.floor(Math.max(0, seconds));
  if (s < 60) return `00:${pad2(s)}`;
  if (s < 3600) return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** Local calendar day of a time as YYYY-MM-DD: the day key of resets and sign-ins. */
export function formatDate(time: number | Date): string {
  const d = typeof time === 'number' ? new Date(time) : time;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * Milliseconds since the epoch of a time, a Date or a date text. A bare YYYY-MM-DD stands for
 * 00:00 UTC of that day (the gas refill time builds on that).
 */
export function toEpochMs(time: number | string | Date): number {
  if (typeof time === 'number') return time;
  if (time instanceof Date) return time.getTime();
  if (/^\d{4}-\d{2}-\d{2}$/.test(time)) return Date.parse(`${time}T00:00:00Z`);
  return Date.parse(time);
}
