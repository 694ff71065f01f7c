/**
 * The image view of the public pages: fills the box it is given, shows
 * nothing while loading, and the fallback for an empty address or a failure.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type ImageFit, ZelNetworkImage } from '../../../core/widgets/zel_network_image';

export interface PublicNetworkImageProps {
  url: string;
  fit?: ImageFit;
  fallbackBuilder?: () => ReactNode;
  alt?: string;
}

export function PublicNetworkImage({ url, fit = 'cover', fallbackBuilder, alt }: PublicNetworkImageProps) {
  return (
    <ZelNetworkImage
      url={url}
      fit={fit}
      width="100%"
      height="100%"
      alt={alt}
      errorBuilder={fallbackBuilder ? () => fallbackBuilder() : undefined}
      placeholder={<Box sx={{ width: 0, height: 0 }} />}
    />
  );
}
