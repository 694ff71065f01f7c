/** The payment sandbox's test token; the app collects no card data. */
export const DEFAULT_SANDBOX_PAYMENT_TOKEN = 'tok_sandbox';

const configured = import.meta.env.VITE_SANDBOX_PAYMENT_TOKEN?.trim() ?? '';

export const sandboxPaymentToken: string = configured !== '' ? configured : DEFAULT_SANDBOX_PAYMENT_TOKEN;
