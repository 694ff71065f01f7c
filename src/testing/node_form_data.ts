/**
 * Test support: jsdom's FormData and Blob cannot pass through Node's fetch (a
 * file part loses its name), so upload tests switch to Node's own. Undo with
 * `vi.unstubAllGlobals()`.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { vi } from 'vitest';

export async function useNodeFormData(): Promise<void> {
  const probe = await new Response(new URLSearchParams('probe=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('Blob', NodeBlob);
}
