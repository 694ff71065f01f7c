// @vitest-environment node
/**
 * Dates and "today" under two device zones, one ahead of UTC and one behind
 * it with a daylight-saving change. The zone of a running process cannot be
 * changed from a test thread, so the formatters are bundled and called in a
 * child process started with each zone.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Runs in the child process, where process.argv[1] is the bundle's URL because code given with -e
 * has no script path of its own. It covers texts in UTC, with an offset and without a zone, and
 * prints all results as one JSON object. Dates built from numbers, such as new Date(2025, 0, 25,
 * 23, 30), are local to the child's zone, and their months count from 0.
 */
const PROBE = `
const { formatDate, formatDateTime, centerOverviewAppointmentRange, computeAppointmentStats, AppointmentRecord, formatPortalShortDate } =
  await import(process.argv[1]);
const appointment = (startsAt) => AppointmentRecord.fromJson({ id: 1, status: 'confirmed', starts_at: startsAt });
console.log(JSON.stringify({
  utcBeforeMidnight: formatDate('2024-03-05T23:30:00Z'),
  utcBeforeMidnightTime: formatDateTime('2024-03-05T23:30:00Z'),
  offsetText: formatDate('2024-03-06T02:00:00+01:00'),
  localText: formatDate('2024-03-05T08:07:00'),
  localTextTime: formatDateTime('2024-03-05T08:07:00'),
  rangeLateEvening: centerOverviewAppointmentRange(new Date(2025, 0, 25, 23, 30)),
  rangeOverClockChange: centerOverviewAppointmentRange(new Date(2025, 2, 1, 0, 0)),
  todayOfZonedStart: computeAppointmentStats([appointment('2025-01-24T23:45:00Z')], new Date(2025, 0, 25, 0, 30)).today,
  portalShortDate: formatPortalShortDate('2025-03-01T08:30:00Z'),
}));
`;

let dir: string;
let bundle: string;

// Bundles once for both zones, as the zone matters only when the code runs. The hook gets 60
// seconds for the build.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'clinical-zones-'));
  const entry = join(dir, 'entry.ts');
  // The entry lies in the temporary folder, so it must name the sources by absolute path.
  // JSON.stringify quotes those paths and escapes any backslashes.
  const here = import.meta.dirname;
  writeFileSync(
    entry,
    [
      `export { formatDate, formatDateTime } from ${JSON.stringify(join(here, 'clinical_format.ts'))};`,
      `export { centerOverviewAppointmentRange } from ${JSON.stringify(join(here, 'center_overview_utils.ts'))};`,
      `export { computeAppointmentStats } from ${JSON.stringify(join(here, 'appointment_utils.ts'))};`,
      `export { AppointmentRecord } from ${JSON.stringify(join(here, '../models/clinical/clinical_records.ts'))};`,
      `export { formatPortalShortDate } from ${JSON.stringify(join(here, '../portal/portal_overview_utils.ts'))};`,
    ].join('\n'),
  );
  // The build keeps its result in memory; the code of the first output is written by hand below.
  const output = await build({ input: entry, write: false, output: { format: 'esm' }, logLevel: 'silent' });
  // The .mjs ending makes Node load the bundle as an ES module without a package.json beside it.
  bundle = join(dir, 'clinical.mjs');
  writeFileSync(bundle, output.output[0].code);
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function probeIn(zone: string) {
  // TZ is set in the child's environment before it starts. The module input type allows the
  // probe's top-level await, and a child that exits with an error makes this call throw, failing
  // the test.
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', PROBE, pathToFileURL(bundle).href],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out);
}

describe('clinical dates by device zone', () => {
  // 23:30 UTC is 00:30 on 6 March here. The start at 23:45 UTC on 24 January is 00:45 on the 25th,
  // the same local day as the probe's "now", so it counts as today.
  it('Africa/Algiers (UTC+1): a UTC time just before midnight is the next day', () => {
    expect(probeIn('Africa/Algiers')).toEqual({
      utcBeforeMidnight: '6/3/2024',
      utcBeforeMidnightTime: '6/3/2024 00:30',
      offsetText: '6/3/2024',
      localText: '5/3/2024',
      localTextTime: '5/3/2024 08:07',
      rangeLateEvening: { from: '2025-01-25T00:00:00.000', to: '2025-02-08T00:00:00.000' },
      rangeOverClockChange: { from: '2025-03-01T00:00:00.000', to: '2025-03-15T00:00:00.000' },
      todayOfZonedStart: 1,
      portalShortDate: '1 مارس 2025 · 09:30',
    });
  });

  // 23:30 UTC is 18:30 on 5 March, and 02:00+01:00 is 20:00 that day. The start of 24 January at
  // 18:45 is not today on the 25th. The March range crosses the clock change and must still end at
  // local midnight; adding 14 times 24 hours would end at 01:00.
  it('America/New_York (UTC−5, summer time from 9 March 2025): the same texts fall a day earlier', () => {
    expect(probeIn('America/New_York')).toEqual({
      utcBeforeMidnight: '5/3/2024',
      utcBeforeMidnightTime: '5/3/2024 18:30',
      offsetText: '5/3/2024',
      localText: '5/3/2024',
      localTextTime: '5/3/2024 08:07',
      rangeLateEvening: { from: '2025-01-25T00:00:00.000', to: '2025-02-08T00:00:00.000' },
      rangeOverClockChange: { from: '2025-03-01T00:00:00.000', to: '2025-03-15T00:00:00.000' },
      todayOfZonedStart: 0,
      portalShortDate: '1 مارس 2025 · 03:30',
    });
  });
});
