/** A navigation that chained more redirects than the router allows. */
export class RedirectLoopError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`redirect loop: ${chain.join(' -> ')}`);
    this.name = 'RedirectLoopError';
  }
}

/** A redirect whose target would leave the app. */
export class UnsafeRedirectError extends Error {
  constructor(readonly target: string) {
    super('refused a redirect that leaves the app');
    this.name = 'UnsafeRedirectError';
  }
}
