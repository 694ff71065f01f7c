// "صور المنتج": the picked pictures as thumbnails (the first is the main one) and the button that picks more.
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { PickedImage } from '../../../../core/platform/image_picker';

export const PICTURES_TITLE = 'صور المنتج';
export const PICKED_PICTURES_LABEL = 'الصور المختارة';
export const ADD_PICTURES_LABEL = 'إضافة صور';
export const ADD_MORE_PICTURES_LABEL = 'إضافة المزيد';
export const PICTURES_HINT = 'الصورة الأولى تُعرض كصورة رئيسية في الكتالوج';
export const MAIN_PICTURE_LABEL = 'رئيسية';
/**
 * Width and height in pixels, so thumbnails stay square whatever the picture's proportions;
 * `objectFit: 'cover'` crops the rest.
 */
export const THUMBNAIL_SIZE = 80;

/** A stable key per picked picture, so removing one keeps the others' thumbnails. */
const pictureKeys = new WeakMap<PickedImage, number>();
/**
 * Shared by all mounted sections and only ever increased, so no two picture objects get the same
 * number.
 */
let nextPictureKey = 1;
/**
 * Identity is the object, not the file name: two separate objects for one file get different keys,
 * while the same object keeps its key across renders. The parent must therefore keep passing the
 * same `PickedImage` objects; fresh copies would remount the thumbnails and read their bytes
 * again. The weak map does not keep removed pictures in memory.
 */
function keyOf(image: PickedImage): number {
  let key = pictureKeys.get(image);
  if (key === undefined) {
    key = nextPictureKey++;
    pictureKeys.set(image, key);
  }
  return key;
}

/** The keys of a list of pictures; a picture picked twice gets a second key of its own. */
function keysOf(pictures: readonly PickedImage[]): string[] {
  // Counts how often each key has occurred so far in this list. If picture A has key 1 and B has
  // key 2, the list A, A, B gives "1", "1-1", "2".
  const seen = new Map<number, number>();
  return pictures.map((image) => {
    const key = keyOf(image);
    const repeat = seen.get(key) ?? 0;
    seen.set(key, repeat + 1);
    return repeat === 0 ? String(key) : `${key}-${repeat}`;
  });
}

/** The picture of a picked file; an empty square while its bytes are read or when they do not read. */
function usePictureUrl(image: PickedImage): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Where the environment has no object URLs, nothing is read and the square stays empty.
    if (typeof URL.createObjectURL !== 'function') return;
    let live = true;
    let made: string | undefined;
    image
      .readBytes()
      .then((bytes) => {
        // The thumbnail may be gone, or show another image, before the bytes arrive. Stopping here
        // means no URL is created after the cleanup has run, when nothing would be left to revoke
        // it.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: image.mimeType }));
        setUrl(made);
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect restarts for another image. It covers both timings:
    // `live` stops a read still under way, and a URL already made is revoked, since the browser
    // otherwise keeps its blob until the page is closed.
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

/**
 * Owns the object URL of its picture for as long as it is mounted. The name labels the list item
 * and the image box, so the inner `img` has an empty `alt` and the picture is still announced
 * while its bytes are missing.
 */
export function PickedThumbnail({ image, main, onRemove }: PickedThumbnailProps) {
  const url = usePictureUrl(image);
  return (
    <Box
      role="listitem"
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
      <Box role="img" aria-label={image.name} sx={{ width: '100%', height: '100%' }}>
        {url ? (
          <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : null}
      </Box>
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

export interface CatalogPicturesSectionProps {
  pictures: readonly PickedImage[];
  onPick: () => void;
  /** The picture whose "إزالة" was pressed, and its place in the list. */
  onRemove: (image: PickedImage, index: number) => void;
  /** The back office's titled section. */
  Section: ComponentType<{ title: string; children: ReactNode }>;
}

/**
 * Keeps no list itself: picking and removing go to the parent, which passes the new `pictures`.
 * The main picture is simply the one at index 0, so removing it moves the badge to the next one.
 */
export function CatalogPicturesSection({ pictures, onPick, onRemove, Section }: CatalogPicturesSectionProps) {
  // Computed for the whole list at once, because a repeated picture's key depends on the entries
  // before it.
  const keys = keysOf(pictures);
  return (
    <Section title={PICTURES_TITLE}>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        {pictures.length > 0 ? (
          <Box
            role="list"
            aria-label={PICKED_PICTURES_LABEL}
            sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}
          >
            {pictures.map((image, index) => (
              <PickedThumbnail
                key={keys[index]}
                image={image}
                main={index === 0}
                onRemove={() => onRemove(image, index)}
              />
            ))}
          </Box>
        ) : null}
        <Button variant="outlined" startIcon={<AddPhotoAlternateOutlined />} onClick={onPick}>
          {pictures.length === 0 ? ADD_PICTURES_LABEL : ADD_MORE_PICTURES_LABEL}
        </Button>
        {pictures.length > 0 ? (
          <Typography variant="caption" color="text.secondary">
            {PICTURES_HINT}
          </Typography>
        ) : null}
      </Box>
    </Section>
  );
}
