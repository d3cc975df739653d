import type { BackendContext } from './context';

/** A refused request, in the envelope the app reads. */
export function refuse(c: BackendContext, status: 400 | 403 | 404, message: string, extra: Record<string, unknown> = {}) {
  return c.json({ success: false, status: 'fail', message, ...extra }, status);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isInteger);
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}

/** A whole number in range, or the fallback when the member is absent; null when it is of the wrong kind. */
export function intOr(value: unknown, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number | null {
  if (value === undefined) return fallback;
  if (!isInteger(value) || value < min) return null;
  return Math.min(value, max);
}
