/**
 * The pictures a store uploaded to its catalog, kept in memory and served
 * back under "/public/media/catalog/uploads/…" before the demo artwork.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { apiPath } from '../paths';
import { registerWorldReset } from '../world';

export const UPLOADED_PICTURES_FOLDER = 'catalog/uploads';

const pictures = new Map<string, { bytes: ArrayBuffer; type: string }>();
registerWorldReset(() => pictures.clear());

/** Keeps the picture's bytes and answers the stored path ("/storage/…") of its address. */
export async function keepUploadedPicture(image: File): Promise<string> {
  pictures.set(image.name, { bytes: await image.arrayBuffer(), type: image.type || 'image/png' });
  return `/storage/${UPLOADED_PICTURES_FOLDER}/${image.name}`;
}

export const uploadedPicturesHandlers: HttpHandler[] = [
  http.get(apiPath(`/public/media/${UPLOADED_PICTURES_FOLDER}/:name`), ({ params }) => {
    const picture = pictures.get(decodeURIComponent(String(params.name)));
    if (!picture) return undefined;
    return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.type } });
  }),
];
