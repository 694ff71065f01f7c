/*
 * Checks that a handler added during a test answers an axios request through the stub server, with
 * its JSON body intact.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from './api_stub/node';

describe('API stub', () => {
  it('answers requests made in tests', async () => {
    stubServer.use(http.get('*/api/v1/ping', () => HttpResponse.json({ ok: true })));
    const res = await axios.get('http://api.test/api/v1/ping');
    expect(res.data).toEqual({ ok: true });
  });
});
