import { HandleScreen } from '#/auth';

export default HandleScreen;
