/*
 * Renders the hero once and checks its texts and that the first trust chip comes before the last.
 */
import { render, screen } from '@testing-library/react';
import { AuthHeroPanel } from './auth_hero_panel';

describe('AuthHeroPanel', () => {
  it('the hero shows the brand, badge, welcome, tag line and three trust chips in order', () => {
    render(<AuthHeroPanel />);
    expect(screen.getByRole('img', { name: 'Zel Health & Market' })).toBeInTheDocument();
    expect(screen.getByText('منصة صحية جزائرية')).toBeInTheDocument();
    // The phrase is split between the span and its bdi, so a plain text lookup would not match;
    // the function compares the element's whole text.
    const law = screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === 'القانون 18-07');
    // Isolated, or the number would show as 07-18 after the Arabic word.
    expect(law.querySelector('bdi')).toHaveTextContent('18-07');
    expect(screen.getByText('بعودتك')).toBeInTheDocument();
    expect(
      screen.getByText('سجّل دخولك لمتابعة مواعيدك، جلساتك، طلبات المتجر، ولوحة عملك.'),
    ).toBeInTheDocument();
    const chips = ['آمن', 'سريع', 'موثّق'].map((label) => screen.getByText(label));
    // The exact value also rules out one element containing the other, which would set a further
    // bit.
    expect(chips[0]?.compareDocumentPosition(chips[2] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
