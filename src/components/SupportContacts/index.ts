export { SupportContacts, COPIED_TEXT, LINK_FAILED_TEXT } from './SupportContacts';
export type { SupportContactsProps } from './SupportContacts';
export { EContactType, contactUrl, supportContacts } from './contacts';
export type { SupportContact } from './contacts';
export { isShowAppVersion, supportEmail, supportPhone } from './supportSettings';
