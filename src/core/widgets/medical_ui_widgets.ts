// The Medical views and the storefront's sign-in button.
export * from './medical_bars';
export * from './medical_cards';
