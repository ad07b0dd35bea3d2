import { Activity } from '#/friends';

export default Activity;
