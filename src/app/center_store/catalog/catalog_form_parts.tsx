// Small building blocks of the catalog form: titled section, amber notice, picked thumbnails.
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import type { PickedImage } from '../../../core/platform/image_picker';
import { AppDecorations } from '../../../core/theme/app_decorations';

export const MAIN_PICTURE_LABEL = 'رئيسية';
export const THUMBNAIL_SIZE = 80;
const AMBER_SURFACE = '#FEF3C7';
const AMBER_TEXT = '#92400E';

export function _SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ ...AppDecorations.medicalCard(16), p: 2, display: 'grid', gap: 1.5 }}
    >
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      {children}
    </Box>
  );
}

export function AmberNotice({ text }: { text: string }) {
  return (
    <Box
      role="note"
      sx={{ backgroundColor: AMBER_SURFACE, color: AMBER_TEXT, borderRadius: '12px', px: 2, py: 1.25 }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/** The picture of a picked file; an empty square while its bytes are read. */
function usePictureUrl(image: PickedImage): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    let live = true;
    let made: string | undefined;
    image
      .readBytes()
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: image.mimeType }));
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return url;
}

export interface PickedThumbnailProps {
  image: PickedImage;
  main: boolean;
  onRemove: () => void;
}

export function PickedThumbnail({ image, main, onRemove }: PickedThumbnailProps) {
  const url = usePictureUrl(image);
  return (
    <Box
      role="img"
      aria-label={image.name}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: THUMBNAIL_SIZE,
        height: THUMBNAIL_SIZE,
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: 'grey.200',
      }}
    >
      {url ? (
        <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : null}
      <IconButton
        aria-label={`إزالة ${image.name}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 2,
          insetInlineEnd: 2,
          p: '2px',
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
          color: '#FFFFFF',
          '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
        }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </IconButton>
      {main ? (
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            textAlign: 'center',
            fontSize: 11,
            fontWeight: 700,
            color: '#FFFFFF',
            backgroundColor: 'rgba(0, 0, 0, 0.5)',
          }}
        >
          {MAIN_PICTURE_LABEL}
        </Typography>
      ) : null}
    </Box>
  );
}
