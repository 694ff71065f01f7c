// "صور المنتج": the picked pictures as thumbnails (the first is the main one) and the button that picks more.
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { PickedImage } from '../../../core/platform/image_picker';
import { SectionCard } from './section_card';

/**
 * Shows picked pictures as a scrolling row of thumbnails, with a button to pick more. The list
 * belongs to the parent; this code keeps only the keys and the object URLs. Each thumbnail reads
 * its picture's bytes after mounting, turns them into an object URL and releases that URL when it
 * unmounts. Keys follow the picture object rather than its position, so a removal does not make
 * the remaining thumbnails load again.
 */
const THUMB_PX = 80;

/** A stable key per picked picture, so removing one keeps the others' thumbnails. */
const pictureKeys = new WeakMap<PickedImage, number>();
/**
 * Shared by the whole module and never reset, so two picture objects do not get the same number.
 */
let nextPictureKey = 1;
/**
 * Goes by object identity: a copy of a picture counts as a new one, and the same object listed
 * twice would give two equal React keys. The WeakMap lets dropped pictures be garbage collected.
 */
function keyOf(image: PickedImage): number {
  let key = pictureKeys.get(image);
  if (key === undefined) {
    key = nextPictureKey++;
    pictureKeys.set(image, key);
  }
  return key;
}

/** The picture's bytes as an address for the thumbnail; blank while they load or when unreadable. */
function useObjectUrl(image: PickedImage): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Cleared by the cleanup, because readBytes cannot be cancelled and may finish after the
    // thumbnail is gone.
    let alive = true;
    let made: string | undefined;
    image
      .readBytes()
      .then((bytes) => {
        // If the cleanup has already run, a URL made now would never be revoked, so none is made.
        // Where the platform lacks createObjectURL the grey box simply stays.
        if (!alive || typeof URL.createObjectURL !== 'function') return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: image.mimeType }));
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return url;
}

function Thumbnail({ image, main, onRemove }: { image: PickedImage; main: boolean; onRemove: () => void }) {
  const url = useObjectUrl(image);
  return (
    <Box
      role="listitem"
      aria-label={image.name}
      sx={{
        position: 'relative',
        width: THUMB_PX,
        height: THUMB_PX,
        flexShrink: 0,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: 'grey.200',
      }}
    >
      {url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      <IconButton
        aria-label={`إزالة ${image.name}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 2,
          right: 2,
          p: '2px',
          bgcolor: 'rgba(0,0,0,0.6)',
          color: '#FFFFFF',
          '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' },
        }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </IconButton>
      {main ? (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            bottom: 2,
            left: 2,
            px: 0.5,
            borderRadius: '4px',
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFFFFF',
            fontSize: 10,
          }}
        >
          رئيسية
        </Box>
      ) : null}
    </Box>
  );
}

export interface PicturesSectionProps {
  pictures: readonly PickedImage[];
  onPick: () => void;
  /**
   * Passes the picture itself, not an index, so the parent can filter by identity even if the list
   * has changed since this render.
   */
  onRemove: (image: PickedImage) => void;
}

export function PicturesSection({ pictures, onPick, onRemove }: PicturesSectionProps) {
  return (
    <SectionCard title="صور المنتج">
      {pictures.length > 0 ? (
        <Box
          role="list"
          aria-label="الصور المختارة"
          sx={{ display: 'flex', gap: 1, height: THUMB_PX, overflowX: 'auto', mb: 1 }}
        >
          {pictures.map((image, index) => (
            <Thumbnail key={keyOf(image)} image={image} main={index === 0} onRemove={() => onRemove(image)} />
          ))}
        </Box>
      ) : null}
      <Button variant="outlined" startIcon={<AddPhotoAlternateOutlined />} onClick={onPick}>
        {pictures.length === 0 ? 'إضافة صور' : 'إضافة المزيد'}
      </Button>
      {pictures.length > 0 ? (
        <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
          الصورة الأولى تُعرض كصورة رئيسية في الكتالوج
        </Typography>
      ) : null}
    </SectionCard>
  );
}
