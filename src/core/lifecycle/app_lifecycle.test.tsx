/*
 * Follows a lifecycle report from its source to the atom that readers watch. The controller is
 * tested alone first, then the observer that feeds it from a fake source, then the web source that
 * turns document visibility into reports. The controller writes to the imported appStore, so the
 * store that resetAppStore returns has to show the same state.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { appLifecycleSourceAtom, FakeAppLifecycleSource } from '../platform/app_lifecycle';
import { Provider } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { appLifecycleStateAtom, appLifecycleStateProvider } from './app_lifecycle_state';

describe('AppLifecycleStateController', () => {
  it('starts resumed and notifies only on a real change', () => {
    const store = resetAppStore();
    const controller = store.get(appLifecycleStateProvider);
    const heard: string[] = [];
    store.sub(appLifecycleStateAtom, () => heard.push(store.get(appLifecycleStateAtom)));
    expect(controller.state).toBe('resumed');

    for (const state of ['resumed', 'paused', 'paused', 'hidden', 'resumed', 'resumed'] as const) {
      controller.update(state);
    }
    // Of the six updates, the first repeats the initial "resumed" and two more repeat the state
    // before them, which leaves three notifications.
    expect(heard).toEqual(['paused', 'hidden', 'resumed']);
  });

  it('is one controller per container', () => {
    const store = resetAppStore();
    expect(store.get(appLifecycleStateProvider)).toBe(store.get(appLifecycleStateProvider));
  });
});

describe('AppLifecycleObserver', () => {
  it('publishes reports while mounted, renders its child, and unregisters when removed', () => {
    const store = resetAppStore();
    const source = new FakeAppLifecycleSource();
    // Set before rendering, so that the observer's effect subscribes to the fake source from the
    // start.
    store.set(appLifecycleSourceAtom, source);
    const view = render(
      <Provider store={store}>
        <AppLifecycleObserver>
          <p>الصفحة</p>
        </AppLifecycleObserver>
      </Provider>,
    );
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
    expect(source.listenerCount).toBe(1);

    act(() => source.emit('paused'));
    expect(store.get(appLifecycleStateAtom)).toBe('paused');
    act(() => source.emit('resumed'));
    expect(store.get(appLifecycleStateAtom)).toBe('resumed');

    view.unmount();
    // The observer's effect returns the function that subscribe gave it, and React calls that on
    // unmount.
    expect(source.listenerCount).toBe(0);
  });
});

describe('WebAppLifecycleSource', () => {
  it('maps the document visibility to paused and resumed', async () => {
    const { WebAppLifecycleSource } = await import('../platform/app_lifecycle');
    const heard: string[] = [];
    const stop = new WebAppLifecycleSource().subscribe((s) => heard.push(s));
    // visibilityState is read-only, so its getter is replaced; each event below makes the source
    // read the value set just before it.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // Sent after stop, while the document is still "visible": a listener left behind could add a
    // second "resumed".
    document.dispatchEvent(new Event('visibilitychange'));
    // Restored before the check, so that a failed expectation does not leave the stub to later
    // tests.
    visibility.mockRestore();
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
