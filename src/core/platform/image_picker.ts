/**
 * Picking images from the device's gallery. A pick ends with the chosen
 * image (or images), or with none when the user cancels; any other failure rejects.
 */
import { atom } from '../store/app_store';
import { isNativePlatform } from './platform';

export interface ImagePickOptions {
  /** Largest width in pixels; a wider image is scaled down keeping its aspect ratio. */
  maxWidth?: number;
  /** JPEG quality from 0 to 100. */
  imageQuality?: number;
}

export interface PickedImage {
  /** The file name shown to the user and sent with an upload. */
  name: string;
  mimeType: string;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** One image from the gallery, or none when the user cancels. */
  pickFromGallery(options?: ImagePickOptions): Promise<PickedImage | undefined>;
  /** Several images from the gallery, in the order given; empty when the user cancels. */
  pickManyFromGallery(options?: ImagePickOptions): Promise<PickedImage[]>;
}

const MIME_BY_FORMAT: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function mimeOfFormat(format: string): string {
  return MIME_BY_FORMAT[format.toLowerCase()] ?? 'image/jpeg';
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Android: the Capacitor camera plugin's photo library, loaded on demand. */
export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        quality: options.imageQuality,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
    return galleryPhotoToPicked(photo);
  }

  async pickManyFromGallery(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    const { Camera } = await import('@capacitor/camera');
    let photos: Awaited<ReturnType<typeof Camera.pickImages>>['photos'];
    try {
      ({ photos } = await Camera.pickImages({ width: options.maxWidth, quality: options.imageQuality }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
    return photos.map((photo, index) => galleryPhotoToPicked(photo, index));
  }
}

interface GalleryPhotoLike {
  webPath?: string;
  path?: string;
  format: string;
}

function galleryPhotoToPicked(photo: GalleryPhotoLike, index = 0): PickedImage {
  const webPath = photo.webPath;
  if (!webPath) throw new Error('the picked photo has no readable path');
  const format = photo.format || 'jpeg';
  const fromPath = (photo.path ?? webPath).split(/[/\\]/).pop() ?? '';
  const name = /\.[a-z0-9]+$/i.test(fromPath) ? fromPath : `image_${Date.now()}_${index}.${format}`;
  return {
    name,
    mimeType: mimeOfFormat(format),
    async readBytes() {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`reading the photo failed (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

async function scaledJpeg(file: File, maxWidth: number, quality: number): Promise<Uint8Array | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined;
  const bitmap = await createImageBitmap(file);
  try {
    if (bitmap.width <= maxWidth) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } finally {
    bitmap.close();
  }
}

/** Browser: a hidden file input; a wider image is re-encoded as JPEG at the asked width. */
export class WebImagePicker implements ImagePicker {
  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    const [file] = await this.chooseFiles(false);
    return file ? this.toPicked(file, options) : undefined;
  }

  async pickManyFromGallery(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    const files = await this.chooseFiles(true);
    return files.map((file) => this.toPicked(file, options));
  }

  private chooseFiles(multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  private toPicked(file: File, options: ImagePickOptions): PickedImage {
    const { maxWidth, imageQuality = 100 } = options;
    return {
      name: file.name,
      mimeType: file.type || 'image/jpeg',
      async readBytes() {
        if (maxWidth !== undefined) {
          try {
            const scaled = await scaledJpeg(file, maxWidth, imageQuality);
            if (scaled) return scaled;
          } catch {
            // An image the browser cannot decode is sent as it is.
          }
        }
        return new Uint8Array(await file.arrayBuffer());
      },
    };
  }
}

export type FakePickOutcome =
  PickedImage | readonly PickedImage[] | 'cancel' | Error | Promise<PickedImage | undefined>;

function isPickList(outcome: FakePickOutcome): outcome is readonly PickedImage[] {
  return Array.isArray(outcome);
}

/** Test picker: answers each pick with the next queued outcome and records the options asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickOptions[] = [];
  private readonly outcomes: FakePickOutcome[] = [];

  /** Queues the answers of the next picks, in order. */
  enqueue(...outcomes: FakePickOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    this.requests.push(options);
    const outcome = this.outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') return undefined;
    if (outcome instanceof Error) throw outcome;
    if (isPickList(outcome)) return outcome[0];
    return outcome;
  }

  /** Answers with the next queued outcome: a list as it is, one image as a list of one. */
  async pickManyFromGallery(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    this.requests.push(options);
    const outcome = this.outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') return [];
    if (outcome instanceof Error) throw outcome;
    if (isPickList(outcome)) return [...outcome];
    const one = await outcome;
    return one ? [one] : [];
  }

  /** A picked image with the given bytes; `failRead` makes reading them fail. */
  static image(name: string, bytes: number[] = [1, 2, 3], failRead = false): PickedImage {
    return {
      name,
      mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      async readBytes() {
        if (failRead) throw new Error('unreadable');
        return new Uint8Array(bytes);
      },
    };
  }
}

export function createDefaultImagePicker(): ImagePicker {
  return isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}

export const imagePickerAtom = atom<ImagePicker>(createDefaultImagePicker());
