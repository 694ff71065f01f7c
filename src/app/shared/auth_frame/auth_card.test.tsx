/*
 * Renders the sign-in frame's parts and checks them through roles, accessible names and test ids,
 * so restyling leaves the tests alone while a changed label or element order breaks them. The card
 * and button tests cover both sides of each optional part or state, and the notice tests cover
 * known and unknown values. Only the scaffold needs a router around it, because it navigates. The
 * Arabic texts are written out here instead of imported, so a change of wording has to be made in
 * both places.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import {
  AuthAccountTypesPanel,
  AuthCard,
  AuthSubmitButton,
  StaffRegisterNoticeBanner,
  staffRegisterNoticeText,
} from './auth_card';
import { AuthScaffold } from './auth_scaffold';

describe('AuthCard', () => {
  // Position is checked through the card's first and last element children, so a new wrapper or an
  // extra element at either end fails this test.
  it('with eyebrow and footer: eyebrow first, then title, and a divider before the footer', () => {
    render(
      <AuthCard eyebrow="استرجاع الحساب" title="نسيت كلمة المرور" subtitle="شرح" footer={<p>ذيل</p>}>
        <p>محتوى</p>
      </AuthCard>,
    );
    // A section has the region role only when it has a name, so this lookup also proves that the
    // title labels the card.
    const card = screen.getByRole('region', { name: 'نسيت كلمة المرور' });
    expect(card.firstElementChild).toHaveTextContent('استرجاع الحساب');
    expect(screen.getByTestId('auth-card-divider')).toBeInTheDocument();
    expect(card.lastElementChild).toHaveTextContent('ذيل');
  });

  it('without eyebrow starts with the title; without footer ends with the content and no divider', () => {
    render(
      <AuthCard title="التحقق بخطوتين" subtitle="شرح">
        <p>محتوى</p>
      </AuthCard>,
    );
    const card = screen.getByRole('region', { name: 'التحقق بخطوتين' });
    expect(card.firstElementChild).toHaveTextContent('التحقق بخطوتين');
    expect(card.lastElementChild).toHaveTextContent('محتوى');
    // queryByTestId returns null when nothing matches, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('auth-card-divider')).not.toBeInTheDocument();
  });
});

describe('AuthSubmitButton', () => {
  // One spy serves both states: the count reaches 1 while idle and must still be 1 after the busy
  // tap.
  it('runs its action when idle and ignores taps while busy', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AuthSubmitButton label="دخول" busy={false} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'دخول' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Updates the mounted button instead of rendering a second one, which would make the lookup by
    // name ambiguous.
    rerender(<AuthSubmitButton label="دخول" busy onPressed={onPressed} />);
    // Still found by its label although the spinner has replaced the text, because the name comes
    // from aria-label.
    const button = screen.getByRole('button', { name: 'دخول' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('StaffRegisterNoticeBanner', () => {
  it.each([
    ['center', 'حسابات طاقم المركز تُنشأ عبر مدير المركز. التسجيل العام متاح للمرضى والعملاء فقط.'],
    ['seller', 'حسابات البائعين المستقلة تتطلب موافقة المنصة. يمكنك إنشاء حساب مريض/عميل أدناه.'],
    ['delivery', 'حسابات التوصيل تُنشأ عبر شركة التوصيل. يمكنك إنشاء حساب مريض/عميل أدناه.'],
  ])('"%s" shows its notice', (value, text) => {
    render(<StaffRegisterNoticeBanner staffNotice={value} />);
    expect(screen.getByRole('note')).toHaveTextContent(text);
  });

  // "toString" is the telling case: every plain object inherits it, so a lookup without an own-key
  // check would find a function instead of nothing.
  it.each([['patient'], ['toString'], [''], [null], [undefined]])('%j takes no space', (value) => {
    const { container } = render(<StaffRegisterNoticeBanner staffNotice={value} />);
    expect(container).toBeEmptyDOMElement();
    // Checks the lookup as well as the banner, since an empty container alone would not show which
    // of them refused the value.
    expect(staffRegisterNoticeText(value)).toBeUndefined();
  });
});

describe('the rest of the sign-in frame', () => {
  it('the account types panel offers the patient type', () => {
    const onSelect = vi.fn();
    render(<AuthAccountTypesPanel onSelect={onSelect} />);
    expect(screen.getByRole('heading', { name: 'إنشاء حساب جديد' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'مريض / عميل' }));
    // The callback gets the type's key, not the Arabic label on the button.
    expect(onSelect).toHaveBeenCalledWith('patient');
  });

  it('the scaffold shows the background, the store link and the content', () => {
    // AuthScaffold calls useNavigate, which throws outside a router.
    render(
      <MemoryRouter>
        <AuthScaffold>
          <p>محتوى</p>
        </AuthScaffold>
      </MemoryRouter>,
    );
    expect(screen.getByTestId('auth-background')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المتجر' })).toBeInTheDocument();
    expect(screen.getByText('محتوى')).toBeInTheDocument();
  });
});
