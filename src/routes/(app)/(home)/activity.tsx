import { Activity } from '#/friends/screens/activity/ActivityScreen';

export default Activity;
