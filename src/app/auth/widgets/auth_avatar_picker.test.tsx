/*
 * Checks the initials helper on its own, then the avatar picker through the DOM, with a fake image
 * picker placed in the store under imagePickerAtom. Tests that pick queue the outcomes the fake
 * hands back, render through renderPicker, click the buttons by their Arabic names and compare the
 * screen with the calls made to the onChanged and onError mocks. Picking is asynchronous, so a
 * test waits for its end before asserting that something was not called.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeImagePicker, imagePickerAtom, type PickedImage } from '../../../core/platform/image_picker';
import { createStore, Provider } from '../../../core/store/app_store';
import { AuthAvatarPicker, AVATAR_OPTIONAL_CAPTION, AVATAR_READ_FAILED_MESSAGE } from './auth_avatar_picker';
import { avatarInitials } from './avatar_initials';

describe('avatarInitials', () => {
  // The rows cover the splitting rules: outer and doubled spaces are dropped and a third word is
  // ignored, so "  sara  ali omar " gives S and A. Names made of whitespace alone count as blank.
  it.each([
    ['  sara  ali omar ', 'SA'],
    ['sara', 'S'],
    ['أمينة بن علي', 'أب'],
    ['', '؟'],
    ['   \t ', '؟'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

/**
 * Creates a new store and new mocks on each call, so one test's fake picker and recorded calls
 * cannot reach another.
 */
function renderPicker(picker: FakeImagePicker, name = 'sara ali') {
  const store = createStore();
  store.set(imagePickerAtom, picker);
  const onChanged = vi.fn();
  const onError = vi.fn();
  const view = render(
    <Provider store={store}>
      <AuthAvatarPicker name={name} onChanged={onChanged} onError={onError} />
    </Provider>,
  );
  // Passes the same store and mocks again, so React updates the mounted picker and only the name
  // differs.
  const rerender = (nextName: string) =>
    view.rerender(
      <Provider store={store}>
        <AuthAvatarPicker name={nextName} onChanged={onChanged} onError={onError} />
      </Provider>,
    );
  return { ...view, onChanged, onError, rerender, user: userEvent.setup() };
}

describe('AuthAvatarPicker', () => {
  it('shows the initials of the name as it changes, and the optional caption', () => {
    const { rerender } = renderPicker(new FakeImagePicker(), '  sara  ali omar ');
    expect(screen.getByTestId('auth-avatar')).toHaveTextContent('SA');
    expect(screen.getByText(AVATAR_OPTIONAL_CAPTION)).toBeInTheDocument();
    rerender('');
    expect(screen.getByTestId('auth-avatar')).toHaveTextContent('؟');
  });

  it('picks, replaces and clears an image, telling the owner each time', async () => {
    // The outcomes are handed out in the order queued: the first click gets first.jpg, the second
    // second.png.
    const picker = new FakeImagePicker().enqueue(
      FakeImagePicker.image('first.jpg', [1, 2]),
      FakeImagePicker.image('second.png', [3]),
    );
    const { onChanged, user } = renderPicker(picker);
    await user.click(screen.getByRole('button', { name: 'اختيار' }));
    expect(await screen.findByText('first.jpg')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(new Uint8Array([1, 2]), 'first.jpg');
    // Spells out the limits instead of importing AVATAR_PICK_OPTIONS, so changing the constant
    // fails here.
    expect(picker.requests[0]).toEqual({ maxWidth: 1024, imageQuality: 85 });

    await user.click(screen.getByRole('button', { name: 'تغيير' }));
    expect(await screen.findByText('second.png')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(new Uint8Array([3]), 'second.png');

    await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onChanged).toHaveBeenLastCalledWith(undefined, undefined);
    expect(screen.getByText(AVATAR_OPTIONAL_CAPTION)).toBeInTheDocument();
    // Without a picture the avatar falls back to the initials of the default name "sara ali".
    expect(screen.getByTestId('auth-avatar')).toHaveTextContent('SA');
    expect(screen.queryByRole('button', { name: 'حذف' })).not.toBeInTheDocument();
  });

  it('a cancelled pick changes and reports nothing', async () => {
    const { onChanged, onError, user } = renderPicker(new FakeImagePicker().enqueue('cancel'));
    await user.click(screen.getByRole('button', { name: 'اختيار' }));
    // The button is enabled again only once the pick has run its finally block, so the mocks are
    // checked after the flow has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'اختيار' })).toBeEnabled());
    expect(onChanged).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // The two rows fail at different awaits, the gallery call and readBytes, and both must end in
  // the same catch.
  it.each([
    ['the picker fails', new Error('denied')],
    ['the bytes cannot be read', FakeImagePicker.image('broken.jpg', [], true)],
  ])('when %s it keeps the previous image and reports the Arabic message', async (_case, outcome) => {
    const picker = new FakeImagePicker().enqueue(FakeImagePicker.image('kept.jpg'), outcome);
    const { onChanged, onError, user } = renderPicker(picker);
    await user.click(screen.getByRole('button', { name: 'اختيار' }));
    await screen.findByText('kept.jpg');
    await user.click(screen.getByRole('button', { name: 'تغيير' }));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(AVATAR_READ_FAILED_MESSAGE));
    expect(screen.getByText('kept.jpg')).toBeInTheDocument();
    // The one call belongs to kept.jpg; the failed second pick must not add another.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'تغيير' })).toBeEnabled();
  });

  it('is busy while picking and a pick that ends after the picker is gone calls nothing', async () => {
    // The empty function only satisfies the type: the promise executor below runs at once and puts
    // the real resolve in its place.
    let finish: (image: PickedImage | undefined) => void = () => {};
    const pending = new Promise<PickedImage | undefined>((resolve) => {
      finish = resolve;
    });
    const picker = new FakeImagePicker().enqueue(pending);
    const { onChanged, onError, user, unmount } = renderPicker(picker);
    await user.click(screen.getByRole('button', { name: 'اختيار' }));
    // The button is still found by its name while the spinner replaces its text, because the name
    // comes from aria-label.
    expect(screen.getByRole('button', { name: 'اختيار' })).toBeDisabled();
    unmount();
    // Ends the pick after the unmount; act lets the awaiting code run on before the mocks are
    // checked.
    await act(async () => finish(FakeImagePicker.image('late.jpg')));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
