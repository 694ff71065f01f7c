// @vitest-environment node
/**
 * Booking and rescheduling times on a device in Africa/Algiers (UTC+1). The
 * zone of a running process cannot be changed from a test thread, so the
 * time helpers are bundled and called in a child process with that zone.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';
import { afterAll, beforeAll, expect, it } from 'vitest';

/**
 * Runs in the child process as a module; `process.argv[1]` is the bundle's URL, because with `-e`
 * no script path takes that place. `now` is 14:00 on 10 May 2026 (months count from 0). The June
 * start lies ahead and proposes its own day, 1; the May start is past, so the day becomes
 * tomorrow, 11, while the time stays the start's 09:30.
 */
const PROBE = `
const { utcStartText, rescheduleProposal } = await import(process.argv[1]);
const now = new Date(2026, 4, 10, 14, 0);
const future = rescheduleProposal('2026-06-01T08:30:00Z', now);
const past = rescheduleProposal('2026-05-01T08:30:00Z', now);
console.log(JSON.stringify({
  bookedAtNine: utcStartText(new Date(2026, 5, 3), 9, 0),
  rescheduledAtQuarterPastTen: utcStartText(new Date(2026, 5, 3), 10, 15),
  futureProposal: [future.initialDay.getDate(), future.hour, future.minute],
  pastProposal: [past.initialDay.getDate(), past.hour, past.minute],
}));
`;

let dir: string;
let bundle: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'appointment-times-'));
  const entry = join(dir, 'entry.ts');
  writeFileSync(
    entry,
    `export { utcStartText, rescheduleProposal } from ${JSON.stringify(join(import.meta.dirname, 'appointment_times.ts'))};`,
  );
  // Bundling pulls the helpers' own imports into one plain JavaScript text, so the child can load
  // it from the temporary directory, where those imports would not resolve.
  const output = await build({ input: entry, write: false, output: { format: 'esm' }, logLevel: 'silent' });
  bundle = join(dir, 'times.mjs');
  writeFileSync(bundle, output.output[0].code);
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('Africa/Algiers: 09:00 goes as 08:00Z, and a start of 08:30Z proposes 09:30', () => {
  // The zone is set in the child's environment before it starts. A probe that throws ends with a
  // failing exit code, which makes this call throw and the test fail.
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', PROBE, pathToFileURL(bundle).href],
    {
      env: { ...process.env, TZ: 'Africa/Algiers' },
      encoding: 'utf8',
    },
  );
  expect(JSON.parse(out)).toEqual({
    bookedAtNine: '2026-06-03T08:00:00.000Z',
    rescheduledAtQuarterPastTen: '2026-06-03T09:15:00.000Z',
    futureProposal: [1, 9, 30],
    pastProposal: [11, 9, 30],
  });
});
