/**
 * A money amount as the shortest decimal text that reads back as the same
 * number, always with a decimal point and never with an exponent:
 * 56 → "56.0", 0.1 + 0.2 → "0.30000000000000004", 1e21 → "1000000000000000000000.0".
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const text = plainDecimal(Math.abs(value));
  return sign + (text.includes('.') ? text : `${text}.0`);
}

/** String(x) is already the shortest round-trip form; only its exponent needs writing out. */
function plainDecimal(x: number): string {
  const text = String(x);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const exponent = Number(text.slice(e + 1));
  const [whole = '', fraction = ''] = text.slice(0, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}
