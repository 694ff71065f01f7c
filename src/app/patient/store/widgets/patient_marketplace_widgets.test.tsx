/*
 * Checks the initials and cover-image rules as plain functions, then renders the provider card and
 * the counters row through renderKit and reads the texts on screen. The two rule tables take the
 * app name and the API addresses from one config built at the top. The card case uses the same
 * kind of cover address the image table refuses, so rule and card are seen to agree.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../config/app_config';
import { resolveMediaUrl } from '../../../../core/api/media_url';
import { renderKit } from '../../../../core/widgets/testing/render_kit';
import { canLoadNetworkImage, providerInitials } from './patient_marketplace_card_rules';
import { PatientMarketplaceProviderCard } from './patient_marketplace_provider_card';
import { PatientMarketplaceStatsRow } from './patient_marketplace_widgets';

const config = AppConfig.fromEnvironment();

describe('providerInitials', () => {
  // With several words the first letters of the first two count: "ali ben omar" gives AB and the
  // third word is ignored. A single word gives up to two of its own letters, upper-cased after
  // trimming. A blank name still yields a letter.
  it.each([
    ['مركز الشفاء للطب', 'ما'],
    ['  herbal  ', 'HE'],
    ['A', 'A'],
    ['ali ben omar', 'AB'],
    ['   ', 'Z'],
    ['', 'Z'],
  ])('%j → %s', (name, initials) => {
    expect(providerInitials(name, config.appName)).toBe(initials);
  });
});

describe('canLoadNetworkImage', () => {
  it.each([
    [resolveMediaUrl('/storage/covers/1.jpg', config.apiBaseUrl), true],
    ['https://cdn.example.com/a.png', true],
    // A plain "http" picture elsewhere than the API is not loaded.
    ['http://cdn.example.com/a.png', false],
    ['ftp://cdn.example.com/a.png', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(canLoadNetworkImage(url, config.apiOrigin)).toBe(expected);
  });
});

describe('PatientMarketplaceProviderCard', () => {
  it('shows its texts and counts, decorates a cover it may not load, and runs its tap', async () => {
    const onTap = vi.fn();
    renderKit(
      <PatientMarketplaceProviderCard
        title="متجر الأعشاب"
        subtitle="3 منتج"
        onTap={onTap}
        badgeLabel="متجر"
        productsCount={1200}
        servicesCount={0}
        coverImageUrl="http://cdn.example.com/cover.png"
        type="store"
      />,
    );
    // Neither this text nor the call to action below is passed as a prop; the card adds both
    // itself.
    expect(screen.getByText('متجر موثوق')).toBeInTheDocument();
    expect(screen.getByText('1200 منتج')).toBeInTheDocument();
    expect(screen.getByText('0 خدمة')).toBeInTheDocument();
    expect(screen.getByText('تصفّح المتجر الآن')).toBeInTheDocument();
    expect(screen.getByTestId('cover-decoration')).toBeInTheDocument();
    // The pattern matches part of the button's accessible name, which may hold more than the
    // title.
    await userEvent.click(screen.getByRole('button', { name: /متجر الأعشاب/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('PatientMarketplaceStatsRow', () => {
  it('writes the counts as plain integers', () => {
    renderKit(<PatientMarketplaceStatsRow centers={12500} stores={3} memberships={0} />);
    expect(screen.getByText('12500')).toBeInTheDocument();
    expect(screen.getByText('عضويات')).toBeInTheDocument();
  });
});
