/*
 * Serves the name step, which is the home of the onboarding zone.
 */
import { Name } from '#/auth/screens';

export default Name;
