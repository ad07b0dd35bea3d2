import { watchForSignOut } from '../tokenStorage';

/**
 * How long a sign-out holds for the code checks still waiting on the backend when it starts. It
 * runs alongside the wait for the push tokens, so it adds nothing when both answer in time.
 */
export const CODE_CHECK_WAIT_MS = 3000;

/** Where the sign-outs stand for one code check. */
export type SignOutWatch = {
  /** A sign-out began after the check started: the secure copies have been cleared since. */
  began: () => boolean;
  /** A sign-out began and no sign-out holds for the check any more: the session is ended, or being ended. */
  passed: () => boolean;
};

// A successful check's answer brings a session, which the backend client saves and announces at
// once. Landing after the sign-out ended the session, it would sign the device back in to the
// account just left; so a sign-out lets the running checks land first, and ends their session too.
const running = new Set<Promise<unknown>>();
let holdingSignOuts = 0;

/**
 * Runs a code check whose answer brings a session. The task reads `signOut` after its waits: once
 * a sign-out has passed, it must end the session it brought (`endSessionOnDevice`) and write nothing.
 */
export function checkCodeBeforeSignOut<T>(task: (signOut: SignOutWatch) => Promise<T>): Promise<T> {
  const began = watchForSignOut();
  const checking = task({ began, passed: () => began() && holdingSignOuts === 0 });
  running.add(checking);
  const forget = () => running.delete(checking);
  checking.then(forget, forget);
  return checking;
}

/**
 * For a sign-out, before it ends the session: `landed` settles once every check running now has
 * answered, or after `CODE_CHECK_WAIT_MS`; `release` tells the checks that land later that the
 * sign-out no longer holds for them.
 */
export function holdSignOutForCodeChecks(): { landed: Promise<void>; release: () => void } {
  holdingSignOuts += 1;
  let released = false;
  const landed = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, CODE_CHECK_WAIT_MS);
    void Promise.allSettled([...running]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return {
    landed,
    release: () => {
      if (released) return;
      released = true;
      holdingSignOuts -= 1;
    },
  };
}
