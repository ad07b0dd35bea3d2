import { AppLayout } from '#/shell/signedIn/AppLayout';

// A link into the media or profile group still has the home group beneath it.
export const unstable_settings = { anchor: '(home)' };

export default AppLayout;
