/*
 * Checks the cart's total text and its main button on carts built in memory, with no store or
 * server. Small builders make the product lines, the service lines and the cart around them; each
 * case hands such a cart to one function and compares what it gives.
 */
import { describe, expect, it } from 'vitest';
import {
  PublicCartProductLine,
  PublicCartServiceLine,
  PublicCartState,
} from '../../../core/catalog/guest_cart_state';
import { cartPrimaryAction, cartTotalText, isolateLeftToRight } from './cart_totals';

function product(id: number, unitPrice: string, quantity = 1, currency = 'DZD'): PublicCartProductLine {
  return new PublicCartProductLine({
    catalogItemId: id,
    skuCode: '',
    title: `منتج ${id}`,
    unitPrice,
    currency,
    quantity,
  });
}

/**
 * A service line takes no quantity; the totals count it once.
 */
function service(id: number, unitPrice: string, currency = 'DZD'): PublicCartServiceLine {
  return new PublicCartServiceLine({ catalogItemId: id, title: `خدمة ${id}`, unitPrice, currency });
}

function cart(products: PublicCartProductLine[], services: PublicCartServiceLine[] = []): PublicCartState {
  return new PublicCartState({
    providerKind: 'center',
    providerId: 5,
    providerName: 'مركز الشفاء',
    requiresPayment: false,
    products,
    services,
  });
}

describe('cartTotalText', () => {
  // The second case sums 100 × 3 + 50.25 = 350.25 and rounds only then, to 350. A price that is no
  // number counts 0, and a sum of 0 is written as words instead of "0 DZD".
  it.each([
    ['a subtotal of 1234.5 rounds half up', cart([product(1, '1234.5')]), '1235 DZD'],
    ['quantities multiply, services add', cart([product(1, '100', 3)], [service(2, '50.25')]), '350 DZD'],
    ['all prices 0 or unreadable', cart([product(1, '0')], [service(2, 'مجاني')]), 'حسب الخطة'],
    ['the currency of the first line', cart([], [service(2, '20', 'EUR')]), '20 EUR'],
    [
      'one total per currency, never added together',
      cart([product(1, '2400'), product(3, '10', 2, 'EUR')], [service(2, '600')]),
      '3000 DZD · 20 EUR',
    ],
  ])('%s', (_name, value, expected) => {
    expect(cartTotalText(value)).toBe(expected);
  });
});

describe('cartPrimaryAction', () => {
  // One product in the cart is enough to lead away from booking, even beside a service. With
  // services alone `signedIn` changes nothing.
  it.each([
    [
      'one service, signed in',
      cart([], [service(31, '1')]),
      true,
      'احجز الآن بدون حساب',
      'push',
      '/shop/book/31',
    ],
    [
      'two services: the first added',
      cart([], [service(32, '1'), service(31, '1')]),
      false,
      'احجز أول خدمة',
      'push',
      '/shop/book/32',
    ],
    [
      'products, signed in',
      cart([product(1, '1')], [service(31, '1')]),
      true,
      'إتمام الطلب',
      'go',
      '/customer/orders',
    ],
    [
      'products, signed out',
      cart([product(1, '1')]),
      false,
      'تسجيل الدخول',
      'go',
      '/login?next=%2Fshop%2Fcart',
    ],
  ])('%s', (_name, value, signedIn, label, navigation, location) => {
    // The caption is not compared.
    expect(cartPrimaryAction(value, signedIn)).toMatchObject({ label, navigation, location });
  });
});

describe('isolateLeftToRight', () => {
  it('wraps the text in a left-to-right isolate', () => {
    // U+2066 opens the isolate and U+2069 closes it; both are invisible, hence the escapes.
    expect(isolateLeftToRight('2500 DZD')).toBe('\u20662500 DZD\u2069');
  });
});
