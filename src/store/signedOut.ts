import { createAction } from '@reduxjs/toolkit';

/**
 * The one action that ends the signed-in user's state: dispatched once at sign-out and once when
 * the session changes to another user. Every slice holding that user's data answers it in its own
 * `extraReducers`, so a new slice decides beside its state what the next account must not see.
 * Kept in a file of its own so that slices can import it without importing the store.
 */
export const signedOut = createAction('session/signedOut');
