/*
 * Follows a page that arrives with its first screen already in the HTML through to the app's first
 * render, using the real document and a real React root. A second group checks that waiting on a
 * memory router lasts exactly as long as its initial location is loading.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter } from 'react-router';
import { DrawnFirstScreenHandoff, drawnFirstScreen, whenRouterReady } from './first_screen';

function drawnPage() {
  document.documentElement.setAttribute('data-boot', '/assets/index-a.js');
  // Only the first style carries the mark. The second stands for the app's own styles and has to
  // survive the handoff.
  document.head.innerHTML = '<style data-first-screen>.x{color:red}</style><style id="app">.y{}</style>';
  document.body.innerHTML =
    '<div id="root"><div data-first-screen inert aria-hidden="true"><p>نسخة</p></div></div>';
  return document.getElementById('root') as HTMLElement;
}

// The tests share one document, and the attribute on the html element would outlive a reset of
// head and body alone.
afterEach(() => {
  document.documentElement.removeAttribute('data-boot');
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('a first screen drawn into the page', () => {
  it('is told apart from a hidden one and from a page without one', () => {
    drawnPage();
    expect(drawnFirstScreen()).toBe('shown');
    // The copy stays in the DOM here; only its computed display changes, which is what separates
    // hidden from none.
    document.head.insertAdjacentHTML('beforeend', '<style>#root>[data-first-screen]{display:none}</style>');
    expect(drawnFirstScreen()).toBe('hidden');
    document.body.innerHTML = '<div id="root"></div>';
    expect(drawnFirstScreen()).toBe('none');
  });

  it('is replaced by the app’s first render, which drops its styles and marks', async () => {
    const container = drawnPage();
    const root = createRoot(container);
    // act flushes the commit and its layout effects, so the handoff has already run when the
    // checks below start.
    await act(async () => {
      root.render(
        <>
          <p>الصفحة</p>
          <DrawnFirstScreenHandoff />
        </>,
      );
    });
    // React clears the container on a new root's first commit, so the copy's own text goes without
    // help from the handoff component.
    expect(container.textContent).toBe('الصفحة');
    expect(document.querySelector('[data-first-screen]')).toBeNull();
    expect(document.getElementById('app')).not.toBeNull();
    expect(document.documentElement.hasAttribute('data-boot')).toBe(false);
    act(() => root.unmount());
  });
});

describe('waiting for the router', () => {
  it('resolves once the opened location’s lazy page is in, not before', async () => {
    let load!: () => void;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const router = createMemoryRouter(
      [
        {
          path: '/shop',
          lazy: async () => {
            await loaded;
            return { element: <p>المتجر</p> };
          },
        },
      ],
      { initialEntries: ['/shop'] },
    );
    let ready = false;
    const waiting = whenRouterReady(router).then(() => (ready = true));
    // Lets queued microtasks run, so a promise that had resolved too early would already have set
    // the flag.
    await Promise.resolve();
    expect(ready).toBe(false);
    load();
    await waiting;
    expect(router.state.initialized).toBe(true);
    router.dispose();
  });

  it('resolves at once for a router that is ready', async () => {
    // With no lazy route or loader the router is initialised on creation, so the wait returns
    // without subscribing.
    const router = createMemoryRouter([{ path: '/', element: <p /> }]);
    await expect(whenRouterReady(router)).resolves.toBeUndefined();
    router.dispose();
  });
});
