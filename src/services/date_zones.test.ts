/*
 * Starts one child process per time zone, lets a probe script read and print the same dates there,
 * and expects the same day and month in every zone.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The zone of a process is fixed once dates are used: each zone reads and prints in a process of its own.
const root = path.resolve(__dirname, '../..');
/**
 * Sent text, printed day, printed month. Slashed dates are day first. The times near midnight
 * expose a UTC reading: 00:00 on 1 March would print as 29 February in Los Angeles, and 23:30 on 1
 * January as the 2nd in Tokyo.
 */
const table: [string, string, string][] = [
  ['01/03/2024', '2024-03-01', '03'],
  ['31/12/2023', '2023-12-31', '12'],
  ['2024-03-01T00:00:00', '2024-03-01', '03'],
  ['2024-01-01T23:30:00', '2024-01-01', '01'],
];

function printedIn(zone: string): { day: string; month: string }[] {
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), 'test/date_zone_probe.ts', JSON.stringify(table.map(([sent]) => sent))],
    {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  // Also catches a null status, when the process didn't exit normally.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as { day: string; month: string }[];
}

describe.each(['UTC', 'Europe/Berlin', 'Asia/Tokyo', 'America/Los_Angeles'])('dates without a zone, read and printed in %s', (zone) => {
  it('print as they were sent: the badge day and the month of the certification page', () => {
    expect(printedIn(zone)).toEqual(table.map(([, day, month]) => ({ day, month })));
  });
});
