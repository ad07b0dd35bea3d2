/*
 * Serves the activity route, with an error boundary of its own.
 */
import { Activity } from '#/friends/screens';

export { ActivityErrorBoundary as ErrorBoundary } from '#/friends/screens';

export default Activity;
