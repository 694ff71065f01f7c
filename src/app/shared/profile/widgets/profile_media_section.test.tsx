/*
 * Drives the rendered profile panel against the stubbed API and checks the picture card and the
 * appearance tab by what appears on screen. A case signs in, queues what the fake gallery will
 * hand back where it needs one, renders, then clicks buttons by their accessible names; the queue
 * has to be filled before the click that uses it. Upload requests are observed from the side by a
 * listener on the stub server, attached before that click too. Listeners and swapped globals would
 * outlive a case, so the hook after each one clears both.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeImagePicker } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { profileWorld } from '../../../../testing/api_stub/fixtures/profile_world';
import { stubServer } from '../../../../testing/api_stub/node';
import { deferred, renderPanel, signInAs } from '../testing/profile_harness';

// The whole profile page renders in every case; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 });

interface SeenUpload {
  path: string;
  contentType: string;
  parts: string[];
  fileName: string | undefined;
}

/**
 * The returned array starts empty and is filled later, once a request's form has been parsed, so
 * callers have to wait for its length before reading it.
 */
function captureUploads(): SeenUpload[] {
  const seen: SeenUpload[] = [];
  stubServer.events.on('request:start', ({ request }) => {
    // A request to `/api/v1/auth/profile/cover` is recorded as `/auth/profile/cover`.
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    if (request.method !== 'POST' || !path.startsWith('/auth/profile/')) return;
    // A request body can be read once, so the form is read from a clone and the original stays
    // readable for the stub's own handler.
    void request
      .clone()
      .formData()
      .then((form) => {
        const first = [...form.values()][0];
        seen.push({
          path,
          contentType: request.headers.get('Content-Type') ?? '',
          parts: [...form.keys()],
          fileName: typeof first === 'string' ? undefined : first?.name,
        });
      });
  });
  return seen;
}

const chip = (name: string) => screen.getByRole('button', { name });

/** jsdom's FormData cannot hand file parts to the stub; Node's own classes can. */
beforeEach(async () => {
  // Parsing a small form body yields an instance of the runtime's own FormData, and its
  // constructor is the class the global needs.
  const probe = await new Response(new URLSearchParams('probe=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('Blob', NodeBlob);
});

afterEach(() => {
  stubServer.events.removeAllListeners('request:start');
  vi.unstubAllGlobals();
});

describe('ProfileMediaSection', () => {
  it('a user without pictures sees the gradient band, initials and the add actions only', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    expect(screen.getByTestId('cover-fallback')).toBeInTheDocument();
    expect(chip('إضافة خلفية')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف' })).not.toBeInTheDocument();
    expect(screen.getByTestId('avatar-fallback')).toHaveAttribute('data-initials', 'أع');
    expect(chip('إضافة صورة حساب')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'حذف صورة الحساب' })).not.toBeInTheDocument();
    expect(screen.getAllByText('patient').length).toBeGreaterThan(0);
  });

  it('uploads the cover as a multipart "cover" part and then offers to change or remove it', async () => {
    const session = await signInAs('patient@zel.test');
    session.picker.enqueue(FakeImagePicker.image('cover.jpg', [9, 9, 9]));
    await renderPanel(session);
    const uploads = captureUploads();
    await userEvent.click(chip('إضافة خلفية'));
    expect(await screen.findByText('تم تحديث صورة الخلفية.')).toBeVisible();
    // The success text can appear before the cloned form has finished parsing, hence the wait.
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]).toEqual({
      path: '/auth/profile/cover',
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      parts: ['cover'],
      fileName: 'cover.jpg',
    });
    expect(session.picker.requests).toEqual([{ maxWidth: 1920, imageQuality: 85 }]);
    expect(chip('تغيير الخلفية')).toBeInTheDocument();
    expect(chip('حذف')).toBeInTheDocument();
    expect(session.state().user?.coverImageUrl).toMatch(/^\/storage\/covers\//);
  });

  it('keeps the avatar usable while a cover upload runs', async () => {
    const session = await signInAs('patient@zel.test');
    // The bytes stay pending, which holds the upload at its reading step with the cover marked
    // busy until the case resolves them.
    const slowRead = deferred<Uint8Array>();
    session.picker.enqueue({ name: 'big.png', mimeType: 'image/png', readBytes: () => slowRead.promise });
    await renderPanel(session);
    await userEvent.click(chip('إضافة خلفية'));
    // One busy button is expected: without a cover there is no remove chip beside the cover chip,
    // and the avatar has its own flag.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'جاري…' })).toHaveLength(1));
    expect(chip('إضافة صورة حساب')).toBeEnabled();
    slowRead.resolve(new Uint8Array([1, 2]));
    expect(await screen.findByText('تم تحديث صورة الخلفية.')).toBeVisible();
  });

  it('removes the avatar without asking and reports it', async () => {
    profileWorld.avatars.set(1, '/storage/avatars/1-1.png');
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    await userEvent.click(chip('حذف صورة الحساب'));
    expect(await screen.findByText('تم حذف صورة الحساب.')).toBeVisible();
    expect(chip('إضافة صورة حساب')).toBeInTheDocument();
  });

  it('shows a refused upload and leaves the pictures as they were; a cancelled pick does nothing', async () => {
    const session = await signInAs('patient@zel.test');
    // The entries are used in order: the first click gets the cancel, the second gets the GIF.
    session.picker.enqueue('cancel', FakeImagePicker.image('scan.gif'));
    await renderPanel(session);
    await userEvent.click(chip('إضافة صورة حساب'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.click(chip('إضافة صورة حساب'));
    expect(await screen.findByRole('alert')).toHaveTextContent('صيغة الصورة غير مدعومة: JPG أو PNG أو WebP.');
    expect(screen.getByTestId('avatar-fallback')).toBeInTheDocument();
    expect(chip('إضافة صورة حساب')).toBeEnabled();
  });

  it('shows the MFA badge once, preferring "MFA مفعّل"', async () => {
    const session = await signInAs('mfa@zel.test');
    await renderPanel(session);
    expect(screen.getByText('MFA مفعّل')).toBeInTheDocument();
    expect(screen.queryByText('MFA مطلوب')).not.toBeInTheDocument();
  });
});

describe('the appearance tab', () => {
  it('keeps "استعادة الافتراضي" disabled on the default preset and recolours the app on a pick', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    await userEvent.click(chip('المظهر'));
    const restore = chip('استعادة الافتراضي');
    expect(restore).toBeDisabled();
    // The colour is read before the pick, because the same property is compared again after the
    // preset has changed it.
    const before = AppColors.deepTeal;
    const other = screen.getAllByRole('radio').find((tile) => tile.getAttribute('aria-checked') === 'false');
    if (!other) throw new Error('no other preset');
    await userEvent.click(other);
    expect(other).toHaveAttribute('aria-checked', 'true');
    expect(AppColors.deepTeal).not.toBe(before);
    expect(restore).toBeEnabled();
    await userEvent.click(restore);
    expect(restore).toBeDisabled();
  });
});
