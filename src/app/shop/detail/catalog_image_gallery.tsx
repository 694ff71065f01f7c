/**
 * The item pages' picture viewer: the current image with indicator dots and a
 * strip of thumbnails. With two images or more it advances every `interval`;
 * a finger on the image pauses it, and every pick or release starts a full
 * interval again. It does not page by swiping.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import type { ImageFit } from '../../../core/widgets/zel_network_image';
import { PublicNetworkImage } from '../../shared/ecommerce/public_network_image';

/**
 * Default for `intervalMs`, in milliseconds, when the caller passes none.
 */
export const GALLERY_INTERVAL_MS = 5000;
/**
 * A fixed pixel height, because the empty state ignores `aspectRatio`.
 */
export const GALLERY_EMPTY_HEIGHT = 240;
/**
 * Used for the strip's height and for both sides of each thumbnail, so change it here only. The
 * thumbnails use `border-box`, which keeps them at 56 px whether the border is 1 or 2 px wide.
 */
const THUMB_SIZE = 56;
const DOT_ANIMATION_MS = 200;

export interface CatalogImageGalleryProps {
  /** Absolute addresses, already resolved. */
  imageUrls: readonly string[];
  /**
   * Milliseconds between images. A new value rebuilds `startAutoPlay`, which re-runs the effect
   * and restarts the timer.
   */
  intervalMs?: number;
  fit?: ImageFit;
  /** Width / height of the main view. */
  aspectRatio?: number;
  /**
   * Drawn only when `imageUrls` is empty; the main view does not use it for a picture that is
   * still loading.
   */
  placeholderIcon: ComponentType<SvgIconProps>;
  showIndicators?: boolean;
  showThumbnails?: boolean;
  accentColor: string;
}

/**
 * Takes a zero-based position and writes a one-based one: position 0 of 3 reads as 1 of 3. The
 * main image's `alt` and the thumbnails' `aria-label` share it, so both name an image alike.
 */
export function galleryImageLabel(position: number, total: number): string {
  return `الصورة ${position + 1} من ${total}`;
}

export function CatalogImageGallery({
  imageUrls,
  intervalMs = GALLERY_INTERVAL_MS,
  fit = 'contain',
  aspectRatio = 1,
  placeholderIcon: Placeholder,
  showIndicators = true,
  showThumbnails = true,
  accentColor,
}: CatalogImageGalleryProps) {
  const count = imageUrls.length;
  const [index, setIndex] = useState(0);
  // A ref, not state: a press must not cause a render, and the running timer callback has to see
  // the newest value.
  const paused = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Refreshed on every render so that `startAutoPlay` and the timer read the current length
  // without listing it as a dependency.
  const countRef = useRef(count);
  countRef.current = count;

  // Can be called with no timer running. The empty dependency list keeps its identity fixed, which
  // lets it serve as a dependency and as the effect's cleanup.
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Clears the old timer first, so at most one runs and the next advance is a full interval away.
  // With fewer than two images, or while a pointer holds the image, it leaves the gallery without
  // a timer.
  const startAutoPlay = useCallback(() => {
    stop();
    if (countRef.current < 2 || paused.current) return;
    timer.current = setInterval(() => {
      // Read at each tick, not when the timer was made. The modulo wraps the end: with 3 images,
      // index 2 gives (2 + 1) % 3 = 0.
      const n = countRef.current;
      if (paused.current || n < 2) return;
      setIndex((current) => (current + 1) % n);
    }, intervalMs);
  }, [stop, intervalMs]);

  // A new list (or interval) restarts the advance; an index past the new end goes back to the first image.
  useEffect(() => {
    // The effect depends on the array's identity, not its contents. A caller has to keep the same
    // array between renders, for instance with `useMemo`, or each render would begin the interval
    // again.
    setIndex((current) => (current >= imageUrls.length ? 0 : current));
    startAutoPlay();
    return stop;
  }, [imageUrls, startAutoPlay, stop]);

  // Wraps any whole number into range: with 3 images, -1 becomes (-1 + 3) % 3 = 2, and 3 becomes
  // 0. The zero check comes first because a modulo by 0 would store NaN.
  const goTo = (position: number) => {
    if (count === 0) return;
    setIndex(((position % count) + count) % count);
    startAutoPlay();
  };

  // The equality check matters because `pointerleave` also fires when a mouse merely passes over
  // the image, and may follow `pointerup`. Without it, each such event would start the interval
  // again though nothing was paused.
  const setPaused = (next: boolean) => {
    if (paused.current === next) return;
    paused.current = next;
    if (next) stop();
    else startAutoPlay();
  };

  // This return has to stay below the hooks, so that they run in the same order for empty and
  // filled lists.
  if (count === 0) {
    return (
      <Box
        data-testid="catalog-gallery-empty"
        sx={{
          height: GALLERY_EMPTY_HEIGHT,
          borderRadius: '20px',
          backgroundColor: '#F1F5F9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Placeholder sx={{ fontSize: 56, color: '#94A3B8' }} />
      </Box>
    );
  }

  // When the list shrinks, this render happens before the effect corrects `index`. With index 4
  // and 3 images left, it shows position 2 for that render, and the effect then sets 0.
  const safeIndex = Math.min(Math.max(index, 0), count - 1);
  const multiple = count >= 2;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        data-testid="catalog-gallery-main"
        onPointerDown={() => setPaused(true)}
        onPointerUp={() => setPaused(false)}
        onPointerCancel={() => setPaused(false)}
        onPointerLeave={() => setPaused(false)}
        sx={{
          position: 'relative',
          aspectRatio: String(aspectRatio),
          borderRadius: '20px',
          overflow: 'hidden',
          backgroundColor: '#FFFFFF',
          touchAction: 'pan-y',
        }}
      >
        <PublicNetworkImage
          url={imageUrls[safeIndex] ?? ''}
          fit={fit}
          alt={galleryImageLabel(safeIndex, count)}
        />
        {showIndicators && multiple ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              bottom: 8,
              insetInline: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {imageUrls.map((url, position) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice; the list order is fixed.
                key={`${position}-${url}`}
                data-testid="catalog-gallery-dot"
                data-current={position === safeIndex}
                sx={{
                  height: 6,
                  mx: '3px',
                  borderRadius: '3px',
                  width: position === safeIndex ? 16 : 6,
                  backgroundColor: position === safeIndex ? '#FFFFFF' : alpha('#FFFFFF', 0.6),
                  transition: `width ${DOT_ANIMATION_MS}ms, background-color ${DOT_ANIMATION_MS}ms`,
                }}
              />
            ))}
          </Box>
        ) : null}
      </Box>
      {showThumbnails && multiple ? (
        <Box sx={{ display: 'flex', gap: 1, height: THUMB_SIZE, overflowX: 'auto', scrollbarWidth: 'none' }}>
          {imageUrls.map((url, position) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice; the list order is fixed.
              key={`${position}-${url}`}
              aria-label={galleryImageLabel(position, count)}
              aria-current={position === safeIndex}
              onClick={() => goTo(position)}
              sx={{
                flexShrink: 0,
                width: THUMB_SIZE,
                height: THUMB_SIZE,
                boxSizing: 'border-box',
                borderRadius: '12px',
                overflow: 'hidden',
                border: position === safeIndex ? `2px solid ${accentColor}` : '1px solid #E2E8F0',
              }}
            >
              <PublicNetworkImage url={url} fit="cover" />
            </ButtonBase>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
