import { AvatarScreen } from '#/auth';

export default AvatarScreen;
