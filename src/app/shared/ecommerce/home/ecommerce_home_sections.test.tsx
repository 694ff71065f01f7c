/*
 * Renders the home sections with feeds of a chosen size and checks what a user would find: stats
 * by accessible name, chips, avatars, links and button colours. `payload` builds the feed from two
 * counts, and `renderSections` mounts it with fresh mock callbacks, through which the tests see
 * which item was tapped. The guest cart state is reset before each test. The last group renders
 * `EcommerceSectionHeader` alone under another colour preset, which it sets on the shared
 * `appStore` and sets back at its end.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGuestCartWorld } from '../../../../core/catalog/guest_cart_testing';
import { DiscoveryPayload } from '../../../../core/models/public/discovery';
import { appStore } from '../../../../core/store/app_store';
import { AppColorPresets } from '../../../../core/theme/app_color_preset';
import { AppColors } from '../../../../core/theme/app_colors';
import { readableOn } from '../../../../core/theme/readable_color';
import { themeSettingsProvider } from '../../../../core/theme/theme_settings_controller';
import { renderStorefront } from '../testing/render_storefront';
import { EcommerceHomeSections } from './ecommerce_home_sections';
import { EcommerceSectionHeader } from './ecommerce_section_header';

beforeEach(() => {
  resetGuestCartWorld();
});

/**
 * Service ids start at 200 and product ids at 100, so an id seen in a callback also tells the
 * kind, as long as a test asks for no more than 100 products. Titles count from 1: the product
 * with id 100 is number 1.
 */
function payload(services: number, products: number, image = ''): DiscoveryPayload {
  // Raw snake_case fields, as the entries pass through `DiscoveryPayload.fromJson` before they
  // reach the sections.
  const entry = (id: number, title: string) => ({ id, title, sale_price: '1000', primary_image_url: image });
  return DiscoveryPayload.fromJson({
    services: Array.from({ length: services }, (_, i) => entry(200 + i, `خدمة رقم ${i + 1}`)),
    products: Array.from({ length: products }, (_, i) => entry(100 + i, `منتج رقم ${i + 1}`)),
  });
}

/**
 * Hands back the render's promise without awaiting it, so a test has to await `view` before its
 * first query. The mocks are new on each call and start with no calls recorded.
 */
function renderSections(data: DiscoveryPayload) {
  const links = { onServiceTap: vi.fn(), onProductTap: vi.fn(), onBookTap: vi.fn(), onProductsTap: vi.fn() };
  return { links, view: renderStorefront(<EcommerceHomeSections payload={data} {...links} />) };
}

describe('EcommerceHomeSections', () => {
  it('shows only the hero with zero stats and the trust strip for an empty feed', async () => {
    await renderSections(payload(0, 0)).view;
    expect(screen.getByLabelText('خدمات 0')).toBeInTheDocument();
    expect(screen.getByLabelText('منتجات 0')).toBeInTheDocument();
    expect(screen.getByLabelText('خيارات 0')).toBeInTheDocument();
    expect(screen.queryByText('خدمة مقترحة')).toBeNull();
    expect(screen.getByText('حجز آمن')).toBeInTheDocument();
    // A `section` has the region role only because it carries an accessible name, so these lookups
    // depend on the sections' `aria-label`. `queryByRole` gives null for a missing element where
    // `getByRole` would throw.
    expect(screen.queryByRole('region', { name: 'خيارات موصى بها' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'رعاية مختارة' })).toBeNull();
  });

  it('writes 70, 40 and 99 in the stats', async () => {
    await renderSections(payload(70, 40)).view;
    expect(screen.getByLabelText('خدمات 70')).toBeInTheDocument();
    expect(screen.getByLabelText('منتجات 40')).toBeInTheDocument();
    // 70 + 40 = 110, cut to the cap of 99; the two counts above stay as they are.
    expect(screen.getByLabelText('خيارات 99')).toBeInTheDocument();
  });

  // Five of each kind exceed the chip limits of three and two but stay under the carousel's six
  // per kind, so all ten avatars appear.
  it('shows three service chips and two product chips, and ten avatars with their fallback icons', async () => {
    const { links, view } = renderSections(payload(5, 5));
    await view;
    const chips = within(screen.getByRole('region', { name: 'خيارات موصى بها' })).getAllByTestId(
      'recommended-chip',
    );
    // `textContent` joins the title and the kind label without a space. The list also fixes the
    // order, services before products.
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'خدمة رقم 1خدمة',
      'خدمة رقم 2خدمة',
      'خدمة رقم 3خدمة',
      'منتج رقم 1منتج',
      'منتج رقم 2منتج',
    ]);
    expect(screen.getAllByTestId('care-avatar')).toHaveLength(10);
    expect(screen.getAllByTestId('care-avatar-spa')).toHaveLength(5);
    expect(screen.getAllByTestId('care-avatar-medication')).toHaveLength(5);
    // Indexes 0 to 2 are the services, so index 3 is the first product, the one with id 100.
    await userEvent.click(chips[3] as HTMLElement);
    expect(links.onProductTap).toHaveBeenCalledWith(expect.objectContaining({ id: 100 }));
  });

  it('links the calls to action and the featured product, without a service link for products only', async () => {
    const { links, view } = renderSections(payload(0, 2));
    await view;
    expect(screen.queryByText('خدمة مقترحة')).toBeNull();
    // The caption is not the button itself; the click bubbles up from it to the link around it.
    await userEvent.click(screen.getByText('منتج مقترح'));
    expect(links.onProductTap).toHaveBeenCalledWith(expect.objectContaining({ id: 100 }));
    await userEvent.click(screen.getByRole('button', { name: 'احجز جلستك' }));
    await userEvent.click(screen.getByRole('button', { name: 'المنتجات الصحية' }));
    expect(links.onBookTap).toHaveBeenCalledTimes(1);
    expect(links.onProductsTap).toHaveBeenCalledTimes(1);
  });

  it('draws the calls to action in their own colours over the theme button colours', async () => {
    await renderSections(payload(1, 1)).view;
    const book = screen.getByRole('button', { name: 'احجز جلستك' });
    expect(book).toHaveStyle({ backgroundColor: '#FFFFFF', color: AppColors.accentCta });
    expect(screen.getByRole('button', { name: 'المنتجات الصحية' })).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('EcommerceSectionHeader', () => {
  it('shows its action in the accent colour, disabled without an action', async () => {
    // A preset whose accent differs from the theme's text-button colour.
    await act(() => appStore.get(themeSettingsProvider).setPreset(AppColorPresets.byId('clinical_blue')));
    // Guards the colour check below: if the two colours were equal, it could not tell the header's
    // own rule from the theme's.
    expect(AppColors.accentCta).not.toBe(AppColors.medicalBlue);
    await renderStorefront(
      <>
        <EcommerceSectionHeader title="الخدمات العلاجية" actionLabel="عرض الكل" onAction={vi.fn()} />
        <EcommerceSectionHeader title="المنتجات الصحية" actionLabel="المتجر" />
      </>,
    );
    // The accent, darkened only as far as the page's canvas needs for AA contrast.
    expect(screen.getByRole('button', { name: 'عرض الكل' })).toHaveStyle({
      color: readableOn(AppColors.accentCta, AppColors.canvas),
    });
    expect(screen.getByRole('button', { name: 'المتجر' })).toBeDisabled();
    // The header is still mounted when the preset changes, hence the `act`.
    await act(() => appStore.get(themeSettingsProvider).setPreset(AppColorPresets.defaultPreset));
  });
});
