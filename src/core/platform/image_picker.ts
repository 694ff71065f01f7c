/**
 * Picking one image from the device's gallery. A pick ends with the chosen
 * image, or with none when the user cancels; any other failure rejects.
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
  /** Several gallery images at once, as picked (unscaled), in pick order; none when the user cancels. */
  pickManyFromGallery(): Promise<PickedImage[]>;
}

/** The last segment of a file's path. */
export function fileNameOfPath(path: string): string {
  return path.split('/').pop() ?? '';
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
    const webPath = photo.webPath;
    if (!webPath) throw new Error('the picked photo has no readable path');
    const format = photo.format || 'jpeg';
    const fromPath = (photo.path ?? webPath).split(/[/\\]/).pop() ?? '';
    const name = /\.[a-z0-9]+$/i.test(fromPath) ? fromPath : `image_${Date.now()}.${format}`;
    return readablePhoto(name, webPath, format);
  }

  async pickManyFromGallery(): Promise<PickedImage[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: true });
      return photos.map((photo, index) => {
        const format = photo.format || 'jpeg';
        const name = fileNameOfPath(photo.path ?? photo.webPath) || `image_${Date.now()}_${index}.${format}`;
        return readablePhoto(name, photo.webPath, format);
      });
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
  }
}

function readablePhoto(name: string, webPath: string, format: string): PickedImage {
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
  pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? this.toPicked(file, options) : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  pickManyFromGallery(): Promise<PickedImage[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files.map((file) => this.toPicked(file, {})));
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

export type FakePickOutcome = PickedImage | 'cancel' | Error | Promise<PickedImage | undefined>;

/** Test picker: answers each pick with the next queued outcome and records the options asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickOptions[] = [];
  private readonly outcomes: FakePickOutcome[] = [];

  /** Queues the answers of the next picks, in order. */
  enqueue(...outcomes: FakePickOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  /** Each several-image pick takes the next queued list ([] is a cancel). */
  private readonly manyOutcomes: Array<PickedImage[] | Error> = [];
  manyPicks = 0;

  enqueueMany(...outcomes: Array<PickedImage[] | Error>): this {
    this.manyOutcomes.push(...outcomes);
    return this;
  }

  async pickManyFromGallery(): Promise<PickedImage[]> {
    this.manyPicks += 1;
    const outcome = this.manyOutcomes.shift() ?? [];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    this.requests.push(options);
    const outcome = this.outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') return undefined;
    if (outcome instanceof Error) throw outcome;
    return outcome;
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
