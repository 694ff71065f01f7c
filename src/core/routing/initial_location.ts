/** Where the router starts: the platform's location, except that a bare "/" opens the shop. */
export function resolveInitialLocation(platformLocation: string): string {
  const location =
    platformLocation === '' || platformLocation.startsWith('?') || platformLocation.startsWith('#')
      ? `/${platformLocation}`
      : platformLocation;
  return location === '/' ? '/shop' : location;
}
