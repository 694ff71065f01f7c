import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from '../store/app_store';
import { AppSnackbarHost, appSnackbarAtom, showAppSnackbar } from './app_snackbar';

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
  afterEach(() => vi.useRealTimers());

  it('shows a message for its duration, then hides it', () => {
    vi.useFakeTimers();
    const store = renderHost();
    act(() => showAppSnackbar(store, 'تم الحفظ.', 4000));
    expect(screen.getByText('تم الحفظ.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3900));
    expect(store.get(appSnackbarAtom)?.text).toBe('تم الحفظ.');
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
});
