/**
 * A failure to start that the user can act on (no display, no browser, a build that failed):
 * its message says it all, and the host prints it in one line.
 */
export class StartError extends Error {}
