import { setupServer } from 'msw/node';

/** The one HTTP fake; each test adds the handlers of the calls it expects. */
export const server = setupServer();
