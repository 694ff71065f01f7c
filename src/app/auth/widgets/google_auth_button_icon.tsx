/** The Google mark: four pie sectors in Google's colours around a white centre disc. */

/** Google's brand colours (a logo, so not taken from the colour preset). */
const GOOGLE_BLUE = '#4285F4';
const GOOGLE_GREEN = '#34A853';
const GOOGLE_YELLOW = '#FBBC05';
const GOOGLE_RED = '#EA4335';
const CENTRE_WHITE = '#FFFFFF';

const SECTORS: ReadonlyArray<{ from: number; to: number; color: string }> = [
  { from: -45, to: 45, color: GOOGLE_BLUE },
  { from: 45, to: 135, color: GOOGLE_GREEN },
  { from: 135, to: 225, color: GOOGLE_YELLOW },
  { from: 225, to: 315, color: GOOGLE_RED },
];

function point(angle: number, radius: number): string {
  const rad = (angle * Math.PI) / 180;
  return `${(12 + radius * Math.cos(rad)).toFixed(3)} ${(12 + radius * Math.sin(rad)).toFixed(3)}`;
}

function sectorPath(from: number, to: number): string {
  return `M 12 12 L ${point(from, 11)} A 11 11 0 0 1 ${point(to, 11)} Z`;
}

export function GoogleIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {SECTORS.map((s) => (
        <path key={s.color} d={sectorPath(s.from, s.to)} fill={s.color} />
      ))}
      <circle cx="12" cy="12" r="5.5" fill={CENTRE_WHITE} />
    </svg>
  );
}
