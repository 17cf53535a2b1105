/** How long a first visit's pictures wait for the worker that is installing, from the start. */
export const FIRST_VISIT_WAIT_MS = 2000;
