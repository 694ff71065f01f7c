/*
 * Checks that a reported failure appears as an alert, raised by the bottom bar's height plus the
 * gap when a bar is shown. The page passes the hook's report function out through a module
 * variable, so the test can call it from outside React.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/api_exception';
import { SNACKBAR_GAP_PX, useBottomBarRef } from '../feedback/bottom_bars';
import { useActionFailure } from './notification_action_feedback';

const BAR_HEIGHT = 80;

/** A bar fixed to the bottom of the window, `BAR_HEIGHT` high. */
function BottomBar() {
  const ref = useBottomBarRef();
  return (
    <div
      ref={(element) => {
        if (element) {
          // The test DOM does no layout, so the size is faked before the element goes to the ref
          // that registers it.
          element.getBoundingClientRect = () =>
            ({ top: window.innerHeight - BAR_HEIGHT, height: BAR_HEIGHT }) as DOMRect;
        }
        ref(element);
      }}
    />
  );
}

let reportFailure: (error: unknown) => void = () => undefined;

function Page({ withBar }: { withBar: boolean }) {
  const { report, feedback } = useActionFailure();
  reportFailure = report;
  return (
    <>
      {withBar ? <BottomBar /> : null}
      {feedback}
    </>
  );
}

describe('useActionFailure', () => {
  it.each([
    { withBar: true, bottom: `${BAR_HEIGHT + SNACKBAR_GAP_PX}px` },
    { withBar: false, bottom: '' },
  ])('opens its snack bar above the bottom bars (bar shown: $withBar)', ({ withBar, bottom }) => {
    render(<Page withBar={withBar} />);
    act(() => reportFailure(new ApiException('تعذر حذف العنوان.')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('تعذر حذف العنوان.');
    const snackbar = alert.parentElement as HTMLElement;
    // Without a bar the inset is 0 and the hook sets no inline style, hence the empty string.
    expect(snackbar.style.bottom).toBe(bottom);
  });
});
