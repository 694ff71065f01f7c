/*
 * Checks that one user action is applied once, however often it is sent, using address creation on
 * the stub server. `WriteAction.run` hands a key to the callback, which sends it as a header; a
 * listener collects the keys that go out, and the stub's stored rows show how many writes took
 * effect. The last test repeats this through a rendered button, where the hook has to stop a
 * double press.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { patientAddressesWorld } from '../../testing/api_stub/fixtures/patient_addresses_world';
import { stubServer } from '../../testing/api_stub/node';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { signedIn } from '../notifications/testing/notifications_fixture';
import type { AppStore } from '../store/app_store';
import { useWriteAction } from '../widgets/use_write_action';
import { httpClientProvider } from './http_client';
import {
  IDEMPOTENCY_HEADER,
  idempotencyHeaders,
  newIdempotencyKey,
  WriteAction,
  wasRefused,
} from './write_action';

const ADDRESS = {
  label: 'العمل',
  address: 'نهج ديدوش مراد 12',
  phone: '0555123456',
  wilaya_code: '16',
  daira_code: '1601',
  commune_code: '16001',
  is_default: false,
};

/**
 * A given `body` replaces ADDRESS whole; the two are not merged.
 */
function createAddress(store: AppStore, key: string, body: Record<string, unknown> = ADDRESS) {
  return store.get(httpClientProvider).post('/patient/addresses', body, { headers: idempotencyHeaders(key) });
}

/**
 * Collects keys from this call until `stop`, so it must run before the first write of interest. A
 * POST without the header is recorded as null.
 */
function keysSent() {
  const keys: Array<string | null> = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method === 'POST') keys.push(request.headers.get(IDEMPOTENCY_HEADER));
  };
  stubServer.events.on('request:start', listener);
  return { keys, stop: () => stubServer.events.removeListener('request:start', listener) };
}

/**
 * Looks in the stub's stored rows instead of an answer, so a duplicate made by a repeated write
 * shows up even when both answers look right.
 */
const work = (userId: number | undefined) =>
  patientAddressesWorld.addresses.filter((a) => a.user_id === userId && a.label === 'العمل');

describe('one key per user action', () => {
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/patient/addresses')],
    ['it failed with a 500', () => failOnceWith500('post', '/patient/addresses')],
  ])('a write whose first try %s, sent again with its key, is applied once', async (_, fault) => {
    const { store, state } = await signedIn('patient@zel.test');
    const action = new WriteAction();
    const sent = keysSent();
    fault();
    // The same `action` object must serve both tries: it carries the key over from the failed one.
    await expect(action.run((key) => createAddress(store, key))).rejects.toBeDefined();
    const second = await action.run((key) => createAddress(store, key));
    sent.stop();
    expect(second.status).toBe(201);
    expect(work(state().user?.id)).toHaveLength(1);
    // Equal keys collapse in the Set, so size 1 means both tries shared one; the pattern below
    // rules out that the shared value is null.
    expect(new Set(sent.keys).size).toBe(1);
    expect(sent.keys[0]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('after a success or a refusal the next try is a new action with a new key', async () => {
    const { store } = await signedIn('patient@zel.test');
    const action = new WriteAction();
    const sent = keysSent();
    await action.run((key) => createAddress(store, key));
    // Rejected as a refusal, which ends the action: the third call gets its own key, making three
    // distinct ones.
    await expect(action.run((key) => createAddress(store, key, { label: '' }))).rejects.toBeDefined();
    await action.run((key) => createAddress(store, key));
    sent.stop();
    expect(new Set(sent.keys).size).toBe(3);
  });

  // A 4xx status alone does not make a refusal: 409 and 422 do, 429 does not. A failure without a
  // status is not one either, as nothing shows what the server decided.
  it.each([
    [{ statusCode: 422 }, true],
    [{ statusCode: 409 }, true],
    [{ statusCode: 429 }, false],
    [{ statusCode: 500 }, false],
    [{}, false],
  ])('a failure %j is a plain refusal: %s', async (fields, refused) => {
    const { ApiException } = await import('./api_exception');
    expect(wasRefused(new ApiException('x', fields))).toBe(refused);
  });

  it('keys are 32 lower-case hexadecimal digits and differ', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});

function SaveButton({ store }: { store: AppStore }) {
  const write = useWriteAction();
  return (
    <button
      type="button"
      disabled={write.busy}
      onClick={() => void write.run((key) => createAddress(store, key))}
    >
      حفظ
    </button>
  );
}

describe('a button that sends a write', () => {
  it('sends one request for two presses in the same task, and is disabled while it runs', async () => {
    const { store, state } = await signedIn('patient@zel.test');
    render(<SaveButton store={store} />);
    const button = screen.getByRole('button', { name: 'حفظ' });
    // Both clicks land before React renders again, so the disabled attribute cannot stop the
    // second; `useWriteAction` has to ignore it itself.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    // The button is enabled again only once the write has settled, so the rows are counted after
    // that.
    await expect.poll(() => button.hasAttribute('disabled')).toBe(false);
    expect(work(state().user?.id)).toHaveLength(1);
  });
});
