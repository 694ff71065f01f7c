/** Test support: the "Idempotency-Key" of every write that reaches the stub, by "METHOD /path". */
export { type SentWrite, watchSentWrites as watchWriteKeys } from '../../../testing/write_keys';
