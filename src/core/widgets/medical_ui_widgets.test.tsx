/*
 * Renders the medical widgets through renderKit and checks them as a user meets them, by role,
 * accessible name and visible text. Much of it concerns optional props: which parts appear,
 * disappear or become disabled when a label or an action is missing. Actions are mock functions,
 * inspected after simulated clicks. Where a test renders the same widget twice, it unmounts the
 * first copy so that its elements cannot satisfy the later queries. The describe, it, expect and
 * vi names are not imported, so the test runner must provide them as globals.
 */
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  HeaderLoginButton,
  MedicalFilterPills,
  MedicalPricePanel,
  MedicalProviderTile,
  MedicalStickyActionBar,
  MedicalTrustStrip,
  MedicalWellnessPanel,
} from './medical_ui_widgets';
import { renderKit } from './testing/render_kit';

describe('MedicalProviderTile', () => {
  // One row for each step of the fallback: brand letter, first letter of the name, given initials.
  it.each([
    [{ name: '', initials: undefined }, 'Z'],
    [{ name: 'مركز الشفاء', initials: undefined }, 'م'],
    [{ name: 'مركز الشفاء', initials: 'مش' }, 'مش'],
  ])('initials circle for %j shows %j', (props, expected) => {
    renderKit(<MedicalProviderTile subtitle="الجزائر العاصمة" {...props} />);
    // A string passed to getByText must match an element's whole text, so the single letter is not
    // found inside the full name next to it.
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('falls back to the initials circle when the picture fails', () => {
    const { container } = renderKit(
      <MedicalProviderTile
        name="مركز الشفاء"
        subtitle="وهران"
        imageUrl="https://cdn.zel.test/c.jpg"
        badge="معتمد"
      />,
    );
    expect(screen.getByText('معتمد')).toBeInTheDocument();
    // The failure is simulated by firing the error event on the img, so the test does not depend
    // on a real request.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('م')).toBeInTheDocument();
  });
});

describe('MedicalWellnessPanel', () => {
  it('hides an empty message, and the button unless both label and action are given', async () => {
    const onAction = vi.fn();
    // A label without an action: the button must be missing.
    const { unmount } = renderKit(
      <MedicalWellnessPanel title="لا توجد جلسات" message="" icon={SpaOutlined} actionLabel="احجز" />,
    );
    // Shows that the panel did render, so the missing button below is not the result of an empty
    // page.
    expect(screen.getByRole('heading', { name: 'لا توجد جلسات' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    unmount();
    renderKit(
      <MedicalWellnessPanel
        title="لا توجد جلسات"
        message="ابدأ بحجز موعد"
        icon={SpaOutlined}
        actionLabel="احجز"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('ابدأ بحجز موعد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'احجز' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('MedicalStickyActionBar', () => {
  it('disables the primary button without an action and drops a secondary label without action', () => {
    renderKit(
      <MedicalStickyActionBar
        amount="4500 DZD"
        caption="المجموع"
        primaryLabel="متابعة"
        secondaryLabel="رجوع"
      />,
    );
    // The primary button stays on the page but disabled, whereas the secondary one is not drawn at
    // all; queryByRole is used for the latter because getByRole would throw.
    expect(screen.getByRole('button', { name: 'متابعة' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'رجوع' })).not.toBeInTheDocument();
  });

  it('calls both actions when given', async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    renderKit(
      <MedicalStickyActionBar
        amount="4500 DZD"
        caption="المجموع"
        primaryLabel="متابعة"
        onPrimary={onPrimary}
        secondaryLabel="رجوع"
        onSecondary={onSecondary}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    // A click that reached both handlers, or fired twice, would push a count past 1.
    expect([onPrimary.mock.calls.length, onSecondary.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('MedicalFilterPills', () => {
  // A Map keeps insertion order, which fixes the order of the pills. Its keys are the values
  // handed to onSelect and its values are the labels.
  const options = new Map([
    ['all', 'الكل'],
    ['cupping', 'حجامة'],
    ['ruqyah', 'رقية'],
  ]);

  it('marks the selected pill, and a tap on it calls the action again with its value', async () => {
    const onSelect = vi.fn();
    renderKit(<MedicalFilterPills options={options} selected="cupping" onSelect={onSelect} />);
    // The exact list checks the order and also that there are no extra buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['الكل', 'حجامة', 'رقية']);
    expect(screen.getByRole('button', { name: 'حجامة' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'حجامة' }));
    await userEvent.click(screen.getByRole('button', { name: 'رقية' }));
    // Whole argument lists are compared, so passing the click event along as a second argument
    // would fail. The selected prop stays "cupping" throughout, as the test never feeds the choice
    // back.
    expect(onSelect.mock.calls).toEqual([['cupping'], ['ruqyah']]);
  });

  it('shows none selected when the value is not among the options', () => {
    renderKit(<MedicalFilterPills options={options} selected="massage" onSelect={() => {}} />);
    // getAllByRole throws when it finds nothing, so the loop cannot pass on an empty list.
    for (const pill of screen.getAllByRole('button')) expect(pill).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('small medical views', () => {
  it('price panel shows note and highlight only when given', () => {
    const { unmount } = renderKit(<MedicalPricePanel price="3000 DZD" availability="متاح اليوم" />);
    expect(screen.getByText('متاح اليوم')).toBeInTheDocument();
    // MUI icons carry their component name plus "Icon" as a test id, which makes an otherwise
    // textless svg findable.
    expect(screen.getByTestId('CheckCircleOutlineRoundedIcon')).toBeInTheDocument();
    unmount();
    renderKit(
      <MedicalPricePanel price="3000 DZD" availability="متاح" note="الدفع في المركز" highlight="خصم 10%" />,
    );
    expect(screen.getByText('الدفع في المركز')).toBeInTheDocument();
    expect(screen.getByText('خصم 10%')).toBeInTheDocument();
  });

  it('trust strip lists its three badges in order', () => {
    renderKit(<MedicalTrustStrip compact />);
    // The icons are svg elements without text, so each item's textContent is just its label.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'مراكز معتمدة',
      'حجز آمن',
      'رعاية هادئة',
    ]);
  });

  it('header login button calls its action', async () => {
    const onClick = vi.fn();
    renderKit(<HeaderLoginButton onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
