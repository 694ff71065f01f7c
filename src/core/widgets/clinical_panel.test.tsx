/*
 * Renders the loading, empty and failed panels and the label pill through `renderKit`, and checks
 * what each shows with and without its optional props. Where two variants are compared in one
 * test, the first tree is unmounted before the second is rendered, because `screen` searches the
 * whole document and would still find the earlier copy.
 */
import InventoryOutlined from '@mui/icons-material/Inventory2Outlined';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClinicalEmpty, ClinicalError, ClinicalLoading, StatusChip } from './clinical_panel';
import { renderKit } from './testing/render_kit';

describe('ClinicalLoading', () => {
  it('shows a spinner, and the message only when given', () => {
    const { unmount } = renderKit(<ClinicalLoading message="جارٍ تحميل المواعيد" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('جارٍ تحميل المواعيد')).toBeInTheDocument();
    unmount();
    renderKit(<ClinicalLoading />);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});

describe('ClinicalEmpty', () => {
  it('shows the message with the default spa icon or the given one', () => {
    const { unmount } = renderKit(<ClinicalEmpty message="لا توجد مواعيد" />);
    expect(screen.getByText('لا توجد مواعيد')).toBeInTheDocument();
    expect(screen.getByTestId('SpaOutlinedIcon')).toBeInTheDocument();
    unmount();
    renderKit(<ClinicalEmpty message="لا توجد طلبات" icon={InventoryOutlined} />);
    // The test id follows the icon's own name, Inventory2Outlined, not the shorter local import
    // name used above.
    expect(screen.getByTestId('Inventory2OutlinedIcon')).toBeInTheDocument();
  });
});

describe('ClinicalError', () => {
  it('offers "إعادة المحاولة" only with a retry action, and calls it', async () => {
    const onRetry = vi.fn();
    const { unmount } = renderKit(<ClinicalError message="تعذر الاتصال بالخادم." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر الاتصال بالخادم.');
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    unmount();
    renderKit(<ClinicalError message="تعذر الاتصال بالخادم." />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion could run.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('StatusChip', () => {
  it('draws any label alike, with no status vocabulary', () => {
    renderKit(
      <>
        <StatusChip label="مؤكد" />
        <StatusChip label="ملغى" />
      </>,
    );
    const a = screen.getByText('مؤكد');
    const b = screen.getByText('ملغى');
    // Emotion derives class names from the generated styles, so equal class names mean that both
    // labels got the same colours and spacing.
    expect(a.className).toBe(b.className);
  });
});
