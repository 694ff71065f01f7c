/*
 * Renders the avatar through `renderKit` and checks which of its forms appears: initials, picture
 * or button. The initials are read from the `data-initials` attribute because CSS draws them and
 * no text node holds them.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from './testing/render_kit';
import { UserAvatar } from './user_avatar';

describe('UserAvatar', () => {
  // The three-word name gives the first letters of its first and last words, a single Latin name
  // gives one capital, and a blank name gives a question mark.
  it.each([
    ['أمينة بن سالم', 'أس'],
    ['sara', 'S'],
    ['   ', '?'],
  ])('without a picture shows the initials tile for %j', (name, initials) => {
    const { container } = renderKit(<UserAvatar user={{ name, avatarUrl: undefined }} size={48} />);
    expect(screen.getByTestId('avatar-initials')).toHaveAttribute('data-initials', initials);
    expect(container.querySelector('img')).toBeNull();
  });

  it('resolves a storage path through the API media route and falls back to the initials on failure', () => {
    const { container } = renderKit(
      <UserAvatar user={{ name: 'كريم', avatarUrl: '/storage/avatars/7.jpg' }} size={56} />,
    );
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'http://api.test/api/v1/public/media/avatars/7.jpg');
    // The initials are also the placeholder while the picture loads.
    expect(screen.getByTestId('avatar-initials')).toHaveAttribute('data-initials', 'ك');
    // The failure is fired by hand, so the test needs no real image request.
    fireEvent.error(img!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveAttribute('data-initials', 'ك');
  });

  it('takes taps only with a tap action', async () => {
    const onClick = vi.fn();
    const { unmount } = renderKit(
      <UserAvatar user={{ name: 'كريم', avatarUrl: undefined }} size={40} onClick={onClick} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'كريم' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The first avatar has to leave the page, or its button would still be found by the query
    // below.
    unmount();
    renderKit(<UserAvatar user={{ name: 'كريم', avatarUrl: undefined }} size={40} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
