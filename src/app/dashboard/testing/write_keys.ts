/**
 * Test support for writes sent again after a weak connection: the keys the
 * writes carried, how many writes the stub applied under a key, and answers
 * that are lost or fail once.
 */
export { appliedIdempotentWrites } from '../../../testing/api_stub/idempotency';
export { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
export { watchWriteKeys } from '../../../testing/write_keys';
