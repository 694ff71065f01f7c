// Test support: the steps a user takes through the registration forms, and
// a recorder of the bodies sent, raw, so their key order can be checked.
import { Blob as NodeBlob } from 'node:buffer';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { stubServer } from '../api_stub/node';

export async function chooseOption(user: UserEvent, label: string, option: string) {
  await waitFor(() =>
    expect(screen.getByRole('combobox', { name: new RegExp(`^${label}`) })).not.toHaveAttribute(
      'aria-disabled',
    ),
  );
  await user.click(screen.getByRole('combobox', { name: new RegExp(`^${label}`) }));
  const listbox = await screen.findByRole('listbox');
  await user.click(within(listbox).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

/** Wilaya Oran, daira Aïn El Turk, commune Bousfer, and the detailed address. */
export async function fillOranAddress(user: UserEvent, address = 'حي الأمير عبد القادر، رقم 12') {
  await chooseOption(user, 'الولاية', 'وهران');
  await chooseOption(user, 'الدائرة', 'عين الترك');
  await chooseOption(user, 'البلدية', 'بوسفر');
  typeInto(screen.getByRole('textbox', { name: 'العنوان التفصيلي' }), address);
}

/** Puts a whole text into a field at once (typing key by key is slow and changes nothing here). */
export function typeInto(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

/** What the native date picker hands back: its "yyyy-MM-dd" value. */
export function pickDate(iso: string, label = 'تاريخ الميلاد') {
  fireEvent.change(screen.getByTestId(`date-picker-${label}`), { target: { value: iso } });
}

/** Ticks the registration consent once the section has loaded its texts. */
export async function acceptRegistrationConsent(user: UserEvent) {
  const box = await screen.findByRole('checkbox', { name: 'قرأتُ النص وأوافق' });
  await waitFor(() => expect(box).toBeEnabled());
  await user.click(box);
}

export interface SentBody {
  path: string;
  raw: string;
  json: Record<string, unknown>;
}

/** Every POST body that reaches the stub under `pathSuffix`, as sent. */
export function recordPosts(pathSuffix: string): SentBody[] {
  const sent: SentBody[] = [];
  stubServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (request.method !== 'POST' || !path.endsWith(pathSuffix)) return;
    const raw = await request.clone().text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(raw) as Record<string, unknown>;
    } catch {
      // multipart and other bodies stay raw
    }
    sent.push({ path, raw, json });
  });
  return sent;
}

/** The runtime's own form data and blobs, so a multipart upload reaches the stub intact (jsdom's do not). */
export async function useNodeFormData(): Promise<void> {
  const probe = await new Response(new URLSearchParams('probe=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('Blob', NodeBlob);
}

/** A stub answer held back until the test releases it, to look at a page while its request runs. */
export function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}
