import { Injectable } from '@angular/core';
import { ACCOUNT_TEXTS } from '../account/account-texts';
import { AUTH_TEXTS } from '../auth/auth-texts';
import { CORE_TEXTS } from '../core/message-catalogue';
import { mergeTables } from '../core/hub/table-merge';
import { HEALTH_TEXTS } from '../health/health-texts';
import { PROVIDER_TEXTS } from '../providers/providers-texts';
import { SHELL_TEXTS } from './shell-texts';

/** The one flat catalogue: the shared texts, then each subsystem's own. */
export const MESSAGE_DATA = mergeTables(
  CORE_TEXTS,
  HEALTH_TEXTS,
  PROVIDER_TEXTS,
  ACCOUNT_TEXTS,
  AUTH_TEXTS,
  SHELL_TEXTS,
);

export type MessageKey = keyof typeof MESSAGE_DATA;

/** Holds the catalogue; screens keep `messageData` in a field of their own and read texts by key. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  readonly messageData: typeof MESSAGE_DATA = MESSAGE_DATA;
}
