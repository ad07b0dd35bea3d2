import { createListenerMiddleware } from '@reduxjs/toolkit';

/**
 * Side effects that follow store actions, such as stopping device services at sign-out. Features
 * register their listeners through the store, which is the one place that knows them all.
 */
export const listenerMiddleware = createListenerMiddleware();

export const startAppListening = listenerMiddleware.startListening;
