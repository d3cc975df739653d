import type { HttpResponse } from '@/services/http_custom';
import { redactForLog } from '@/services/log_redaction';

// Kept here too: clients report through this module.
export { reportableError } from '@/services/log_redaction';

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
