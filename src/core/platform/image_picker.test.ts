import { FakeImagePicker, WebImagePicker } from './image_picker';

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
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.name).toBe('photo.png');
    expect(picked?.mimeType).toBe('image/png');
    expect(Array.from((await picked?.readBytes()) ?? [])).toEqual([7, 8, 9]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a pick of several offers a multiple chooser and resolves every file in order', async () => {
    const picking = new WebImagePicker().pickManyFromGallery();
    const input = lastInput();
    expect(input.multiple).toBe(true);
    const files = ['b.jpg', 'a.png'].map((name) => new File([new Uint8Array([1])], name));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await picking).map((image) => image.name)).toEqual(['b.jpg', 'a.png']);
    const cancelled = new WebImagePicker().pickManyFromGallery();
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toEqual([]);
  });

  it('resolves none when the chooser is cancelled', async () => {
    const picking = new WebImagePicker().pickFromGallery();
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
  });
});

describe('FakeImagePicker', () => {
  it('answers queued outcomes in order, then cancels', async () => {
    const picker = new FakeImagePicker().enqueue(FakeImagePicker.image('a.jpg'), new Error('denied'));
    expect((await picker.pickFromGallery())?.name).toBe('a.jpg');
    await expect(picker.pickFromGallery()).rejects.toThrow('denied');
    await expect(picker.pickFromGallery()).resolves.toBeUndefined();
    expect(picker.requests).toHaveLength(3);
  });

  it('a pick of several answers a queued list as it is, one image as a list of one', async () => {
    const picker = new FakeImagePicker().enqueue(
      [FakeImagePicker.image('a.jpg'), FakeImagePicker.image('b.jpg')],
      FakeImagePicker.image('c.jpg'),
    );
    expect((await picker.pickManyFromGallery()).map((image) => image.name)).toEqual(['a.jpg', 'b.jpg']);
    expect((await picker.pickManyFromGallery()).map((image) => image.name)).toEqual(['c.jpg']);
    await expect(picker.pickManyFromGallery()).resolves.toEqual([]);
  });
});
