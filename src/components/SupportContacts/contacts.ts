import { dictionary } from '@/vocabulary/dictionary';

import { supportEmail, supportPhone } from './supportSettings';

export enum EContactType {
  phone = 'phone',
  email = 'email',
}

export interface SupportContact {
  label: string;
  value: string;
  type: EContactType | string;
  /** The address the system opens; absent when none can be made. */
  url?: string;
  isAvailable: boolean;
}

/** The link address of a contact: digits only for a telephone number, "mailto:" for an e-mail. */
export const contactUrl = (type: EContactType | string, value: string, os: string): string | undefined => {
  if (type === EContactType.email) return `mailto:${value}`;
  if (type === EContactType.phone) return `${os === 'android' ? 'tel:' : 'telprompt:'}${value.replace(/\D/g, '')}`;
  return undefined;
};

/** The two support contacts of the build, telephone first. */
export const supportContacts = (os: string): SupportContact[] =>
  [
    { label: dictionary.support.contacts.phone, value: supportPhone, type: EContactType.phone },
    { label: dictionary.support.contacts.email, value: supportEmail, type: EContactType.email },
  ].map((contact) => {
    const url = contactUrl(contact.type, contact.value, os);
    return { ...contact, url, isAvailable: url !== undefined };
  });
