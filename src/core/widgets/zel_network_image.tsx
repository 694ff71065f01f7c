// The shared network picture: loads through the browser (its HTTP cache is the
// picture cache), shows a placeholder while loading and a fallback on failure,
// and fades the picture in.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { appConfigProvider } from '../api/app_config_provider';
import { useAtomValue } from '../store/app_store';
import { ALLOW_INSECURE_API_MEDIA, isLoadableImageUrl } from './image_url_policy';

/** How long the picture takes to fade in, and the placeholder to fade out. */
export const IMAGE_FADE_IN_MS = 180;
export const PLACEHOLDER_FADE_OUT_MS = 1000;

/** The error an empty address hands to the error builder. */
export const EMPTY_IMAGE_URL_ERROR = 'empty';

export class BlockedImageUrlError extends Error {
  constructor(readonly url: string) {
    super('insecure image address');
    this.name = 'BlockedImageUrlError';
  }
}

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface ZelNetworkImageProps {
  /** Already resolved (`resolveMediaUrl`); may be empty. */
  url: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  /** Called with the failure ("empty" for an empty address); returning null falls back to the default. */
  errorBuilder?: (error: unknown) => ReactNode | null | undefined;
  placeholder?: ReactNode;
  alt?: string;
}

type LoadState = { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; error: unknown };

function BrokenImage({ width, height }: Pick<ZelNetworkImageProps, 'width' | 'height'>) {
  return (
    <Box
      data-testid="zel-image-broken"
      sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <BrokenImageOutlined color="disabled" />
    </Box>
  );
}

function Failure({ error, errorBuilder, width, height }: ZelNetworkImageProps & { error: unknown }) {
  const built = errorBuilder?.(error);
  if (built !== undefined && built !== null) return <>{built}</>;
  return <BrokenImage width={width} height={height} />;
}

function LoadingPicture(props: ZelNetworkImageProps) {
  const { url, fit, width, height, placeholder, alt = '' } = props;
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  if (state.status === 'failed') return <Failure {...props} error={state.error} />;
  const loaded = state.status === 'loaded';
  return (
    <Box sx={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <Box
        component="img"
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        onLoad={() => setState({ status: 'loaded' })}
        onError={(event) => setState({ status: 'failed', error: event })}
        sx={{
          display: 'block',
          width: width ?? '100%',
          height: height ?? '100%',
          objectFit: fit,
          opacity: loaded ? 1 : 0,
          transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in`,
        }}
      />
      <Box
        aria-hidden={loaded}
        data-testid="zel-image-placeholder"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: loaded ? 0 : 1,
          transition: `opacity ${PLACEHOLDER_FADE_OUT_MS}ms ease-out`,
        }}
      >
        {placeholder ?? <CircularProgress size={18} aria-label="جارٍ تحميل الصورة" />}
      </Box>
    </Box>
  );
}

export function ZelNetworkImage(props: ZelNetworkImageProps) {
  const config = useAtomValue(appConfigProvider);
  if (props.url === '') {
    // An empty address loads nothing; without an error view it takes no space.
    const built = props.errorBuilder?.(EMPTY_IMAGE_URL_ERROR);
    return built ?? null;
  }
  const allowed = isLoadableImageUrl(props.url, {
    apiOrigin: config.apiOrigin,
    allowInsecureApiOrigin: ALLOW_INSECURE_API_MEDIA,
  });
  if (!allowed) return <Failure {...props} error={new BlockedImageUrlError(props.url)} />;
  // A new address starts a new load (and a new fade).
  return <LoadingPicture key={props.url} {...props} />;
}
