import { useCallback, useState } from 'react';

import { loggableError } from '#/backend/loggableError';
import { useLatestAction } from '#/backend/useLatestAction';

import { useAcceptFriendRequestMutation, useDeclineFriendRequestMutation } from '../api/friendRequests';
import type { FriendRequestKeys } from '../types';

export type FriendActions = {
  handleAccept: (request: FriendRequestKeys) => Promise<void>;
  handleDecline: (request: FriendRequestKeys) => Promise<void>;
  isAccepting: boolean;
  isDeclining: boolean;
  /** An answer of either kind is running: every Accept and Decline waits for it. */
  isAnswering: boolean;
};

/**
 * Accepting and declining from any list, one answer at a time: a second tap on "Accept", or
 * "Decline" after "Accept", would answer a request twice, making friends of the pair and telling
 * the sender it was declined. Failures are only logged: the lists show whatever the next fetch
 * finds, which the writes' own invalidations start.
 */
export function useFriendActions(): FriendActions {
  const [accept] = useAcceptFriendRequestMutation();
  const [decline] = useDeclineFriendRequestMutation();
  const { busy, run } = useLatestAction();
  const [running, setRunning] = useState<'accept' | 'decline'>('accept');

  // The answer only logs, and a log belongs to nobody's screen: it is written whenever it comes.
  const handleAccept = useCallback(
    async ({ id, receiver_id, sender_id }: FriendRequestKeys) => {
      await run(async () => {
        setRunning('accept');
        try {
          const result = await accept({ id, receiver_id, sender_id });
          if ('error' in result) console.error('Accept error:', loggableError(result.error));
        } catch (error) {
          console.error('Accept error:', loggableError(error));
        }
      });
    },
    [accept, run],
  );

  const handleDecline = useCallback(
    async ({ id, receiver_id, sender_id }: FriendRequestKeys) => {
      await run(async () => {
        setRunning('decline');
        try {
          const result = await decline({ id, receiver_id, sender_id });
          if ('error' in result) console.error('Decline error:', loggableError(result.error));
        } catch (error) {
          console.error('Decline error:', loggableError(error));
        }
      });
    },
    [decline, run],
  );

  return {
    handleAccept,
    handleDecline,
    isAccepting: busy && running === 'accept',
    isDeclining: busy && running === 'decline',
    isAnswering: busy,
  };
}
