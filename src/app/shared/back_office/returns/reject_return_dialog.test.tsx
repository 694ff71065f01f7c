/*
 * Checks that, with no onSubmit, refusing hands onClose the reason without its outer spaces and
 * cancelling passes no argument; onClose is a mock, so the dialog stays drawn for both clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RejectReturnDialog } from './reject_return_dialog';

describe('RejectReturnDialog without a send of its own', () => {
  it('answers the trimmed reason, or none when cancelled', () => {
    const onClose = vi.fn();
    render(<RejectReturnDialog onClose={onClose} />);
    fireEvent.change(screen.getByLabelText('سبب الرفض'), { target: { value: ' مستعمل ' } });
    fireEvent.click(screen.getByRole('button', { name: 'رفض' }));
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(onClose.mock.calls).toEqual([['مستعمل'], []]);
  });
});
