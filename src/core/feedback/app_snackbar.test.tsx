/*
 * Drives the snack bar from outside React, the way pages do: a case sets messages through the
 * store, then reads the screen or the atom. `renderHost` gives each case its own store, so no
 * message carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from '../store/app_store';
import {
  AppSnackbarHost,
  appSnackbarAtom,
  showAppSnackbar,
  showAppSnackbarAfterCurrent,
} from './app_snackbar';

function renderHost() {
  const store = createStore();
  render(
    <Provider store={store}>
      <AppSnackbarHost />
    </Provider>,
  );
  return store;
}

describe('AppSnackbarHost', () => {
  // Runs after a failed case too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows a message for its duration, then hides it', () => {
    vi.useFakeTimers();
    const store = renderHost();
    act(() => showAppSnackbar(store, 'تم الحفظ.', 4000));
    expect(screen.getByText('تم الحفظ.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3900));
    expect(store.get(appSnackbarAtom)?.text).toBe('تم الحفظ.');
    // 3900 + 200 = 4100 ms, just past the 4000 given, so the host's timeout has cleared the atom.
    act(() => vi.advanceTimersByTime(200));
    expect(store.get(appSnackbarAtom)).toBeNull();
  });

  it('a newer message replaces the one shown', () => {
    const store = renderHost();
    act(() => showAppSnackbar(store, 'الأولى'));
    act(() => showAppSnackbar(store, 'الثانية'));
    expect(screen.getByText('الثانية')).toBeInTheDocument();
    expect(screen.queryByText('الأولى')).not.toBeInTheDocument();
  });

  it('a message shown after the current one waits until that one has gone', () => {
    vi.useFakeTimers();
    const store = renderHost();
    act(() => showAppSnackbar(store, 'تم الحفظ.', 4000));
    act(() => showAppSnackbarAfterCurrent(store, 'تم إنشاء الفاتورة.'));
    expect(store.get(appSnackbarAtom)?.text).toBe('تم الحفظ.');
    act(() => vi.advanceTimersByTime(4100));
    expect(store.get(appSnackbarAtom)?.text).toBe('تم إنشاء الفاتورة.');
    // The waiting message starts its own 4000 ms when the first one clears, not when it was
    // requested, hence a second full wait.
    act(() => vi.advanceTimersByTime(4100));
    expect(store.get(appSnackbarAtom)).toBeNull();
  });

  it('a message shown after the current one shows at once when none is shown', () => {
    const store = renderHost();
    act(() => showAppSnackbarAfterCurrent(store, 'تم إنشاء الفاتورة.'));
    expect(screen.getByText('تم إنشاء الفاتورة.')).toBeInTheDocument();
  });
});
