// Written by scripts/images/vectors.mjs from scripts/images/svg/; edit the SVGs, not this file.
import type { ImageSourcePropType } from 'react-native';

import { icons } from './images';

/** The SVG source of each small icon, by its entry in `icons`. */
export const iconVectors = new Map<ImageSourcePropType, string>([
  [
    icons.header.back,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M15 4.5 7.5 12 15 19.5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    icons.header.profile,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.1 3.4-6.8 7.5-6.8s7.5 2.7 7.5 6.8"/></g></svg>',
  ],
  [
    icons.header.add,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 5v14M5 12h14" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    icons.modal.user,
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FD7F78"/><stop offset="0.5" stop-color="#F73C67"/><stop offset="1" stop-color="#F41D5E"/></linearGradient><clipPath id="c"><circle cx="28" cy="28" r="26"/></clipPath></defs><circle cx="28" cy="28" r="27" fill="url(#g)"/><g clip-path="url(#c)" fill="#FFFFFF"><circle cx="28" cy="22" r="9.5"/><path d="M9 52c0-11 8.5-18 19-18s19 7 19 18v6H9z"/></g><circle cx="28" cy="28" r="26.2" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.5"/></svg>',
  ],
  [
    icons.modal.close,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6 6 18" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    icons.modal.email,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="m3.8 7 8.2 6 8.2-6"/></g></svg>',
  ],
  [
    icons.modal.contact,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17.5H4A1.5 1.5 0 0 1 2.5 16V7A1.5 1.5 0 0 1 4 5.5z"/></g><g fill="#FFFFFF"><circle cx="8" cy="11.5" r="1.2"/><circle cx="12" cy="11.5" r="1.2"/><circle cx="16" cy="11.5" r="1.2"/></g></svg>',
  ],
  [
    icons.modal.legal,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5M8.5 12.5h7M8.5 16h7"/></g></svg>',
  ],
  [
    icons.modal.password,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="4.5" y="10.5" width="15" height="10" rx="2.5"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5"/></g></svg>',
  ],
  [
    icons.modal.phone,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/></g></svg>',
  ],
  [
    icons.modal.manage_account,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g transform="translate(12 12)" fill="none" stroke="#FFFFFF" stroke-linecap="round"><g stroke-width="3.2"><path d="M0-7.2V-9.4"/><path d="M0-7.2V-9.4" transform="rotate(45)"/><path d="M0-7.2V-9.4" transform="rotate(90)"/><path d="M0-7.2V-9.4" transform="rotate(135)"/><path d="M0-7.2V-9.4" transform="rotate(180)"/><path d="M0-7.2V-9.4" transform="rotate(225)"/><path d="M0-7.2V-9.4" transform="rotate(270)"/><path d="M0-7.2V-9.4" transform="rotate(315)"/></g><circle r="6.6" stroke-width="2"/><circle r="2.6" stroke-width="2"/></g></svg>',
  ],
  [
    icons.modal.ebooks,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 5.5h5.5a4 4 0 0 1 4 4v11a3 3 0 0 0-3-3H2.5zM21.5 5.5H16a4 4 0 0 0-4 4v11a3 3 0 0 1 3-3h6.5z"/></g></svg>',
  ],
  [
    icons.modal.delete,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 6.5h17M9 6.5V4.5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 4.5v2M18.5 6.5l-.8 12.6a2 2 0 0 1-2 1.9H8.3a2 2 0 0 1-2-1.9L5.5 6.5M10 11v5.5M14 11v5.5"/></g></svg>',
  ],
  [
    icons.button.upload,
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 15V4M7.5 8.5 12 4l4.5 4.5M4 15v3.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15"/></g></svg>',
  ],
  [
    icons.button.clipboard,
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#240930" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="8.5" y="8.5" width="12" height="12" rx="2.5"/><path d="M15.5 8.5V5.5a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3"/></g></svg>',
  ],
  [
    icons.button.logout,
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M9.5 20.5H5.5a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2h4M16 16.5 20.5 12 16 7.5M20.5 12H9"/></g></svg>',
  ],
  [
    icons.button.screenshot,
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16"/><path d="M7.5 10.5h6M7.5 14h9"/></g></svg>',
  ],
  [
    icons.button.pickuplines,
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24"><path d="M11 20s-6.6-4-8.5-8.2C1.1 8.6 3 5 6.3 5c1.9 0 3.3 1 4.7 2.8C12.4 6 13.8 5 15.7 5c3.3 0 5.2 3.6 3.8 6.8C17.6 16 11 20 11 20z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M20 1.5l.6 1.6 1.6.6-1.6.6-.6 1.6-.6-1.6-1.6-.6 1.6-.6z" fill="#FFFFFF"/></svg>',
  ],
  [
    icons.input.edit,
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4z"/><path d="M14.5 5.5l3 3M12 20.5h8.5"/></g></svg>',
  ],
  [
    icons.chat.close,
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#240930" fill-opacity="0.55"/><path d="M8 8l8 8M16 8l-8 8" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/></svg>',
  ],
]);
