/** The round brand mark: the logo image clipped to a circle, optionally framed. */
import { useState } from 'react';
import logoUrl from './assets/zel-logo.png';
import { ZelCrescentIcon } from './zel_healthcare_icons';

export const ZEL_LOGO_URL: string = logoUrl;

/**
 * Shown only in place of a logo that failed to load; the tests pin both colours.
 */
const FALLBACK_BACKGROUND = '#F0FAF7';
const FALLBACK_CRESCENT = '#0F766E';

export interface ZelBrandMarkProps {
  /** Diameter in pixels. */
  size: number;
  /**
   * Adds the translucent border and the shadow; false when omitted.
   */
  framed?: boolean;
}

export function ZelBrandMark({ size, framed = false }: ZelBrandMarkProps) {
  // Nothing sets this back to false, so a mounted mark keeps the crescent after one failed load.
  const [failed, setFailed] = useState(false);
  // Both variants fill the same wrapper, so the circle and frame survive the swap; at size 72 the
  // crescent is about 39.6 pixels wide.
  const logo = failed ? (
    <div
      data-testid="zel-brand-fallback"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: FALLBACK_BACKGROUND,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZelCrescentIcon size={0.55 * size} color={FALLBACK_CRESCENT} />
    </div>
  ) : (
    <img
      src={ZEL_LOGO_URL}
      alt=""
      width={size}
      height={size}
      decoding="async"
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );

  // The wrapper carries the accessible name for both variants, and border-box keeps the frame's
  // border inside `size`.
  return (
    <span
      role="img"
      aria-label="Zel Health & Market"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        ...(framed
          ? {
              border: '1.5px solid rgba(255, 255, 255, 0.85)',
              boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.12)',
            }
          : {}),
      }}
    >
      {logo}
    </span>
  );
}
