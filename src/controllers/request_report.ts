import { redactForLog } from '@/services/startup_log';
import type { HttpResponse } from '@/services/http_custom';

/**
 * What a failed start-up request leaves in the crash log: its name alone when
 * no reply came, else the name, the status and (unless left out) the body.
 * The connectivity log redacts it again; this keeps it safe on its own.
 */
export function failureReason(name: string, response: HttpResponse | undefined, withBody = true): string {
  if (!response) return name;
  const reason = withBody ? `${name} - ${response.statusCode} - ${response.body}` : `${name} - ${response.statusCode}`;
  return redactForLog(reason);
}

/**
 * The error as crash reporting may keep it: same name, with tokens, passwords
 * and codes hidden from its message (a JSON parse error quotes the body it
 * failed on).
 */
export function reportableError(error: unknown): Error {
  const original = error instanceof Error ? error : new Error(String(error));
  const safe = new Error(redactForLog(original.message));
  safe.name = original.name;
  if (original.stack) {
    const frames = original.stack.split('\n').filter((line) => /^\s+at /.test(line));
    safe.stack = [`${safe.name}: ${safe.message}`, ...frames].join('\n');
  }
  return safe;
}
