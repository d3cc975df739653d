// Reads and prints the badge dates of the zone test in this process's zone (TZ), as JSON lines.
import { toDateConverter } from '@/models/json_fields';
import { yearMonth } from '@/services/badge_links';
import { CustomDateUtils } from '@/services/date_utils';

const sent = JSON.parse(process.argv[2] ?? '[]') as string[];
const printed = sent.map((text) => {
  const date = toDateConverter(text);
  return date === null ? null : { day: CustomDateUtils.yearMonthDay(date).join('-'), month: yearMonth(date)[1] };
});
process.stdout.write(JSON.stringify(printed));
