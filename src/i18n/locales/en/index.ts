/*
 * Gathers the eleven namespace tables into the one object given to i18next as its English
 * resources; the property names become the namespace names.
 */
import { activity } from './activity';
import { auth } from './auth';
import { common } from './common';
import { components } from './components';
import { friends } from './friends';
import { home } from './home';
import { media } from './media';
import { permissions } from './permissions';
import { profile } from './profile';
import { search } from './search';
import { settings } from './settings';

export const en = {
  auth,
  settings,
  common,
  home,
  permissions,
  friends,
  activity,
  components,
  search,
  media,
  profile,
};

export type Namespace = keyof typeof en;
/**
 * `Object.keys` is typed as string[], hence the cast. A table added to `en` joins the list and the
 * type by itself.
 */
export const NAMESPACES = Object.keys(en) as Namespace[];
