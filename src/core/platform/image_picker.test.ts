/*
 * Drives the browser picker through the hidden file input it adds to the page, then checks the
 * path helper and the fake's queue. A browser pick stays pending until `change` or `cancel` is
 * dispatched on that input, so these tests start the pick without awaiting it, find the input and
 * then fire the event. Finishing removes the input, so the next lookup finds the new one.
 */
import { FakeImagePicker, fileNameOfPath, WebImagePicker } from './image_picker';

describe('WebImagePicker', () => {
  function lastInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('resolves the chosen file with its name and bytes, and removes its input', async () => {
    const picking = new WebImagePicker().pickFromGallery({ maxWidth: 1024, imageQuality: 85 });
    const input = lastInput();
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array([7, 8, 9])], 'photo.png', { type: 'image/png' });
    // Defined on the element itself, this shadows the built-in `files` property, which does not
    // accept a plain array. It must be in place before `change`, whose handler reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.name).toBe('photo.png');
    expect(picked?.mimeType).toBe('image/png');
    // The original bytes come back although a width was asked for: these three bytes are no
    // decodable image, and the picker falls back to the file when it cannot scale.
    expect(Array.from((await picked?.readBytes()) ?? [])).toEqual([7, 8, 9]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves none when the chooser is cancelled', async () => {
    const picking = new WebImagePicker().pickFromGallery();
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
  });

  it('picks several files in their order, unscaled; a cancel gives none', async () => {
    const picking = new WebImagePicker().pickManyFromGallery();
    const input = lastInput();
    expect(input.multiple).toBe(true);
    const files = ['a.png', 'b.jpg'].map((name, i) => new File([new Uint8Array([i])], name));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked.map((image) => image.name)).toEqual(['a.png', 'b.jpg']);
    // Each file holds its own index as its only byte, so `b.jpg` at index 1 reads as [1].
    expect(Array.from(await (picked[1] as (typeof picked)[number]).readBytes())).toEqual([1]);
    const cancelled = new WebImagePicker().pickManyFromGallery();
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toEqual([]);
  });
});

describe('fileNameOfPath', () => {
  it.each([
    ['/data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['photo.png', 'photo.png'],
    ['/dir/', ''],
  ])('%s → %s', (path, name) => {
    expect(fileNameOfPath(path)).toBe(name);
  });
});

describe('FakeImagePicker', () => {
  it('answers queued outcomes in order, then cancels', async () => {
    const picker = new FakeImagePicker().enqueue(FakeImagePicker.image('a.jpg'), new Error('denied'));
    expect((await picker.pickFromGallery())?.name).toBe('a.jpg');
    await expect(picker.pickFromGallery()).rejects.toThrow('denied');
    // The queue is empty by the third pick, which counts as a cancel. The rejected pick was
    // recorded too, hence three requests.
    await expect(picker.pickFromGallery()).resolves.toBeUndefined();
    expect(picker.requests).toHaveLength(3);
  });
});
