// Which picture addresses the app may load. Pictures come over HTTPS; a plain
// "http://" address is treated as missing, except the API's own origin outside
// the release build (the local stub and the test build serve media over http).

/** True outside the release build (development, the test build, unit tests). */
export const ALLOW_INSECURE_API_MEDIA = import.meta.env.MODE !== 'production';

export interface ImageUrlPolicy {
  /** Scheme, host and port of the API (`AppConfig.apiOrigin`). */
  readonly apiOrigin: string;
  readonly allowInsecureApiOrigin: boolean;
}

export function isLoadableImageUrl(url: string, policy: ImageUrlPolicy): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'https:':
      return true;
    case 'blob:':
      // Object URLs of pictures picked on the device; never fetched from the network.
      return true;
    case 'http:':
      return policy.allowInsecureApiOrigin && policy.apiOrigin !== '' && parsed.origin === policy.apiOrigin;
    default:
      return false;
  }
}
