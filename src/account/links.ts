/*
 * Holds the rows of the two account menus as data: the summary's in links and the account menu's
 * in manageAccountLinks. Screens map over these lists and hand each record to Link, so array order
 * is display order.
 */
import type { ImageSourcePropType } from 'react-native';

import { SITE_URL } from '@/api/config';
import { AppScreens } from '@/navigation/AppScreens';
import type { SheetStackParamList } from '@/navigation/routeParams';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';

/** Where a row leads: a screen of the sheet, the shop on the root stack, or a web page. */
export type LinkTarget =
  { sheet: keyof SheetStackParamList } | { screen: AppScreens.Ebooks } | { url: string };

/**
 * The title doubles as the React key of the row, so it must be unique within its list.
 */
export interface LinkRecord {
  title: string;
  icon: ImageSourcePropType;
  /**
   * The one key present, sheet, screen or url, tells which kind of target it is.
   */
  to: LinkTarget;
}

/**
 * Appended to SITE_URL by plain concatenation, so the leading slash is needed.
 */
export const CONTACT_US_PATH = '/main/a/contact-us';
export const TERMS_OF_SERVICE_PATH = '/main/a/terms-of-service';

export const links: LinkRecord[] = [
  { title: texts.ebooks, icon: icons.modal.ebooks, to: { screen: AppScreens.Ebooks } },
  {
    title: texts.manage_account,
    icon: icons.modal.manage_account,
    to: { sheet: AppScreens.ManangeAccount },
  },
  { title: texts.contact_us, icon: icons.modal.contact, to: { url: SITE_URL + CONTACT_US_PATH } },
  { title: texts.legal, icon: icons.modal.legal, to: { url: SITE_URL + TERMS_OF_SERVICE_PATH } },
];

/**
 * Each of these stays inside the sheet, on its own stack.
 */
export const manageAccountLinks: LinkRecord[] = [
  { title: texts.edit_name, icon: icons.modal.manage_account, to: { sheet: AppScreens.EditName } },
  {
    title: texts.change_password,
    icon: icons.modal.password,
    to: { sheet: AppScreens.ChangePassword },
  },
  {
    title: texts.delete_account,
    icon: icons.modal.delete,
    to: { sheet: AppScreens.DeleteAccount },
  },
];
