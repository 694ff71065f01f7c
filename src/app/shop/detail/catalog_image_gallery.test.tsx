/*
 * Drives the gallery with a fake clock, so that its automatic change of image can be checked to
 * the millisecond without waiting. Each case renders the gallery, moves the clock or touches the
 * page, and then reads which image the main view holds. Counting the pending timers shows that the
 * gallery starts one only when there is something to rotate and clears it on unmount.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGuestCartWorld, TEST_API_BASE_URL } from '../../../core/catalog/guest_cart_testing';
import { appStore, Provider } from '../../../core/store/app_store';
import {
  CatalogImageGallery,
  type CatalogImageGalleryProps,
  GALLERY_INTERVAL_MS,
} from './catalog_image_gallery';

const media = (n: number) => `${TEST_API_BASE_URL}/public/media/catalog/${n}.svg`;
/**
 * Position in this list is what shown() reports, so the addresses must stay distinct.
 */
const THREE = [media(1), media(2), media(3)];

function gallery(imageUrls: readonly string[], extra: Partial<CatalogImageGalleryProps> = {}) {
  return (
    <Provider store={appStore}>
      <CatalogImageGallery
        imageUrls={imageUrls}
        placeholderIcon={Inventory2Outlined}
        accentColor="#0f766e"
        {...extra}
      />
    </Provider>
  );
}

/** The position (1-based) of the image the main view shows. */
function shown(): number {
  // A missing image or an address outside THREE gives indexOf -1 and so 0, which matches none of
  // the expected positions and fails the test clearly.
  const main = screen.getByTestId('catalog-gallery-main');
  const src = main.querySelector('img')?.getAttribute('src') ?? '';
  return THREE.indexOf(src) + 1;
}

/**
 * Wrapped in act so that the state changes set off by the timers are rendered before the next
 * check reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  resetGuestCartWorld();
  // Must come before the render, or the gallery would start its timer on the real clock and
  // advance() would have no effect on it.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('CatalogImageGallery auto-advance', () => {
  // Checking one millisecond before the interval and again exactly on it pins the moment of
  // change. The last step proves the wrap from 3 back to 1.
  it('shows images 1, 2, 3, 1 every 5 seconds', () => {
    render(gallery(THREE));
    expect(shown()).toBe(1);
    advance(GALLERY_INTERVAL_MS - 1);
    expect(shown()).toBe(1);
    advance(1);
    expect(shown()).toBe(2);
    advance(GALLERY_INTERVAL_MS);
    expect(shown()).toBe(3);
    advance(GALLERY_INTERVAL_MS);
    expect(shown()).toBe(1);
  });

  // The 4000 ms already spent must not count after the tap. If the old timer kept running, the
  // image would change before the full interval checked here had passed.
  it('shows a tapped thumbnail at once and waits a full interval before the next', () => {
    render(gallery(THREE));
    advance(4000);
    fireEvent.click(screen.getByRole('button', { name: 'الصورة 3 من 3' }));
    expect(shown()).toBe(3);
    expect(screen.getByRole('button', { name: 'الصورة 3 من 3' })).toHaveAttribute('aria-current', 'true');
    advance(GALLERY_INTERVAL_MS - 1);
    expect(shown()).toBe(3);
    advance(1);
    expect(shown()).toBe(1);
  });

  // Three whole intervals pass with the finger down and nothing moves. The 3000 ms before the
  // press are dropped too, since release starts the count from zero.
  it('pauses while a finger is down and restarts a full interval on release', () => {
    render(gallery(THREE));
    const main = screen.getByTestId('catalog-gallery-main');
    advance(3000);
    fireEvent.pointerDown(main);
    advance(GALLERY_INTERVAL_MS * 3);
    expect(shown()).toBe(1);
    fireEvent.pointerUp(main);
    advance(GALLERY_INTERVAL_MS - 1);
    expect(shown()).toBe(1);
    advance(1);
    expect(shown()).toBe(2);
  });

  it('runs no timer, dots or thumbnails for one image', () => {
    render(gallery([media(1)]));
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryAllByTestId('catalog-gallery-dot')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the placeholder without images, and runs no timer', () => {
    render(gallery([]));
    expect(screen.getByTestId('catalog-gallery-empty')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The third image has index 2, which is out of range for a list of two. The shorter list reuses
  // the first two addresses, so shown() still gives correct positions.
  it('goes back to the first image when a new list is shorter than the index', () => {
    const { rerender } = render(gallery(THREE));
    fireEvent.click(screen.getByRole('button', { name: 'الصورة 3 من 3' }));
    rerender(gallery([THREE[0] as string, THREE[1] as string]));
    expect(shown()).toBe(1);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(gallery(THREE));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws one dot per image, the current one marked', () => {
    render(gallery(THREE));
    advance(GALLERY_INTERVAL_MS);
    // Dataset values are strings, hence 'true' and 'false' in quotes below.
    const dots = screen.getAllByTestId('catalog-gallery-dot').map((dot) => dot.dataset.current);
    expect(dots).toEqual(['false', 'true', 'false']);
  });
});
