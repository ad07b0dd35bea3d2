import { useCallback, useState } from 'react';

import { loggableError } from '#/backend/loggableError';

import { useAcceptFriendRequestMutation, useDeclineFriendRequestMutation } from '../api/friendRequests';
import type { FriendRequestKeys } from '../types';

export type FriendActions = {
  handleAccept: (request: FriendRequestKeys) => Promise<void>;
  handleDecline: (request: FriendRequestKeys) => Promise<void>;
  isAccepting: boolean;
  isDeclining: boolean;
};

/**
 * Accepting and declining from any list. Failures are only logged: the lists show whatever the
 * next fetch finds, which the writes' own invalidations start.
 */
export function useFriendActions(): FriendActions {
  const [accept] = useAcceptFriendRequestMutation();
  const [decline] = useDeclineFriendRequestMutation();
  // Counted rather than flagged, so that two overlapping answers do not clear each other's state.
  const [accepting, setAccepting] = useState(0);
  const [declining, setDeclining] = useState(0);

  const handleAccept = useCallback(
    async ({ id, receiver_id, sender_id }: FriendRequestKeys) => {
      setAccepting((count) => count + 1);
      try {
        const result = await accept({ id, receiver_id, sender_id });
        if ('error' in result) console.error('Accept error:', loggableError(result.error));
      } catch (error) {
        console.error('Accept error:', loggableError(error));
      } finally {
        setAccepting((count) => count - 1);
      }
    },
    [accept],
  );

  const handleDecline = useCallback(
    async ({ id, receiver_id, sender_id }: FriendRequestKeys) => {
      setDeclining((count) => count + 1);
      try {
        const result = await decline({ id, receiver_id, sender_id });
        if ('error' in result) console.error('Decline error:', loggableError(result.error));
      } catch (error) {
        console.error('Decline error:', loggableError(error));
      } finally {
        setDeclining((count) => count - 1);
      }
    },
    [decline],
  );

  return { handleAccept, handleDecline, isAccepting: accepting > 0, isDeclining: declining > 0 };
}
