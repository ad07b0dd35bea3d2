import { Activity } from '#/friends/screens';

export default Activity;
