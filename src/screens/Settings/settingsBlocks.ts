import type { ComponentType } from 'react';

import {
  AuthenticationsContainer,
  type AuthenticationsContainerProps,
} from '@/components/settings/AuthenticationsContainer';
import { DigitalSignatureSettings } from '@/components/settings/DigitalSignatureSettings';
import { PushSettingsContainer } from '@/components/settings/PushSettingsContainer';
import { SubstitutionContainer } from '@/components/settings/SubstitutionContainer';
import type { PushGroupType } from '@/configuration/SystemConfiguration';

/** What the settings screen hands the push-groups block. */
export interface PushSettingsBlockProps {
  pushGroups: Record<string, PushGroupType[]>;
  enabledIds?: number[];
  onUpdate: (ids: number[]) => void;
}

/**
 * The blocks of the settings screen that live in their own folders: sign-in per source system,
 * substitutes, push groups and the digital-signature panel. A block that is not given leaves its
 * place empty (its section's header then opens nothing).
 */
export interface SettingsBlocks {
  AuthenticationsContainer?: ComponentType<AuthenticationsContainerProps>;
  SubstitutionContainer?: ComponentType;
  PushSettingsContainer?: ComponentType<PushSettingsBlockProps>;
  DigitalSignatureSettings?: ComponentType;
}

/** The blocks the screen draws. */
export const settingsBlocks: SettingsBlocks = {
  AuthenticationsContainer,
  SubstitutionContainer,
  PushSettingsContainer,
  DigitalSignatureSettings,
};
