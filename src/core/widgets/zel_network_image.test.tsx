/*
 * Pins down when ZelNetworkImage puts an img element on the page and what it shows in its place,
 * then checks the address policy on its own as a plain function. The component tests render
 * through renderKit and treat a missing img as proof that nothing is fetched. Load and error
 * events are fired by hand, so no test waits for a download. The policy table passes its own
 * origin and flag, which keeps it independent of the app's configuration.
 */
import { fireEvent, screen } from '@testing-library/react';
import { isLoadableImageUrl } from './image_url_policy';
import { renderKit } from './testing/render_kit';
import { BlockedImageUrlError, ZelNetworkImage } from './zel_network_image';

// Unit tests use the API base "http://api.test/api/v1"; outside the release build its origin may serve over http.
const PICTURE = 'https://cdn.zel.test/media/centre.jpg';

describe('ZelNetworkImage', () => {
  it('draws nothing and takes no space for an empty address without an error view', () => {
    const { container } = renderKit(
      <div data-testid="host">
        <ZelNetworkImage url="" />
      </div>,
    );
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    expect(container.querySelector('img')).toBeNull();
  });

  it('hands "empty" to the error builder and loads nothing', () => {
    const errorBuilder = vi.fn(() => <span>لا صورة</span>);
    const { container } = renderKit(<ZelNetworkImage url="" errorBuilder={errorBuilder} />);
    expect(errorBuilder).toHaveBeenCalledWith('empty');
    expect(screen.getByText('لا صورة')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads lazily with the spinner, then fades the picture in over the placeholder', () => {
    const { container } = renderKit(<ZelNetworkImage url={PICTURE} fit="cover" width={80} height={80} />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', PICTURE);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The img is mounted but transparent from the start, because without the element there would
    // be no load event to reveal it.
    expect(getComputedStyle(img!).opacity).toBe('0');
    fireEvent.load(img!);
    expect(getComputedStyle(img!).opacity).toBe('1');
    expect(getComputedStyle(img!).transition).toContain('180ms ease-in');
    // The placeholder also stays mounted after the load and only turns transparent, so its slower
    // fade can still be read here.
    expect(getComputedStyle(screen.getByTestId('zel-image-placeholder')).transition).toContain(
      '1000ms ease-out',
    );
  });

  it('shows the given placeholder while loading', () => {
    renderKit(<ZelNetworkImage url={PICTURE} placeholder={<span>انتظر</span>} />);
    expect(screen.getByText('انتظر')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('on a failed load shows the error view, else the broken-picture icon', () => {
    const { container, unmount } = renderKit(
      <ZelNetworkImage url={PICTURE} errorBuilder={() => <span>تعذر عرض الصورة</span>} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('تعذر عرض الصورة')).toBeInTheDocument();
    // Unmounting first leaves the second render as the only one that the screen queries can find.
    unmount();
    // A builder that returns null counts as having no view, so Failure falls through to the
    // default icon.
    const second = renderKit(<ZelNetworkImage url={PICTURE} errorBuilder={() => null} />);
    fireEvent.error(second.container.querySelector('img')!);
    expect(screen.getByTestId('BrokenImageOutlinedIcon')).toBeInTheDocument();
  });

  it('shows a plain-http picture from another host as missing, without fetching it', () => {
    // The unused parameter gives the mock a typed argument list, which lets the test read the
    // first argument of its first call below.
    const errorBuilder = vi.fn((_error: unknown) => <span>مفقودة</span>);
    const { container } = renderKit(
      <ZelNetworkImage url="http://cdn.zel.test/a.jpg" errorBuilder={errorBuilder} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('مفقودة')).toBeInTheDocument();
    expect(errorBuilder.mock.calls[0]?.[0]).toBeInstanceOf(BlockedImageUrlError);
  });

  it("loads the API's own media over http outside the release build", () => {
    const url = 'http://api.test/api/v1/public/media/avatars/7.jpg';
    const { container } = renderKit(<ZelNetworkImage url={url} />);
    expect(container.querySelector('img')).toHaveAttribute('src', url);
  });
});

describe('isLoadableImageUrl', () => {
  // Both policies name the same origin and differ only in the flag, so a row that changes its
  // result between them shows the flag's effect alone.
  const dev = { apiOrigin: 'http://127.0.0.1:4183', allowInsecureApiOrigin: true };
  const release = { apiOrigin: 'http://127.0.0.1:4183', allowInsecureApiOrigin: false };
  it.each([
    ['https://cdn.zel.test/x.png', dev, true],
    ['https://cdn.zel.test/x.png', release, true],
    ['http://127.0.0.1:4183/api/v1/public/media/x.png', dev, true],
    ['http://127.0.0.1:4183/api/v1/public/media/x.png', release, false],
    ['http://127.0.0.1:9999/x.png', dev, false],
    ['http://evil.test/x.png', dev, false],
    ['blob:https://localhost/3f2a', release, true],
    ['javascript:alert(1)', dev, false],
    ['data:image/svg+xml,<svg/>', dev, false],
    ['/api/v1/public/media/x.png', dev, false],
    ['not a url', dev, false],
  ] as const)('%s (%j) → %s', (url, policy, expected) => {
    expect(isLoadableImageUrl(url, policy)).toBe(expected);
  });
});
