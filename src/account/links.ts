/*
 * Builds the row records of the account menus. UserSummaryScreen renders `links` in array order
 * with the title as React key, so titles must differ within that list.
 */
import type { ImageSourcePropType } from 'react-native';

import { SITE_URL } from '@/api/config';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';

export interface LinkRecord {
  /** Caption, and the key that chooses the row's action. */
  title: string;
  icon: ImageSourcePropType;
  /**
   * Set only on the two rows that lead to a site page.
   */
  url?: string;
}

/**
 * Begins with a slash because SITE_URL has its trailing slashes removed, which leaves exactly one
 * at the join.
 */
export const CONTACT_US_PATH = '/main/a/contact-us';
export const TERMS_OF_SERVICE_PATH = '/main/a/terms-of-service';

export const links: LinkRecord[] = [
  { title: texts.ebooks, icon: icons.modal.ebooks },
  { title: texts.manage_account, icon: icons.modal.manage_account },
  { title: texts.contact_us, icon: icons.modal.contact, url: SITE_URL + CONTACT_US_PATH },
  { title: texts.legal, icon: icons.modal.legal, url: SITE_URL + TERMS_OF_SERVICE_PATH },
];

export const manageAccountLinks: LinkRecord[] = [
  { title: texts.edit_name, icon: icons.modal.manage_account },
  { title: texts.change_password, icon: icons.modal.password },
  { title: texts.delete_account, icon: icons.modal.delete },
];
