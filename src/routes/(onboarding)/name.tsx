import { Name } from '#/auth';

export default Name;
