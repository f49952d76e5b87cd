/**
 * The tests' time limits. Each guards against a hang and measures no speed: it is many times what
 * the step takes on a machine loaded to twice its cores, so that a test a quiet machine passes
 * passes on a busy one too.
 */

/** The longest one wait may take: a process, a browser or a page getting to where it is awaited. */
export const WAIT_LIMIT_MS = 60_000;

/** The longest a test or a hook may take: several waits in a row. */
export const TEST_LIMIT_MS = 150_000;
