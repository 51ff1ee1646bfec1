import { Injectable } from '@angular/core';
import { Channel, EmptiedChannel } from '../core/hub/channel';
import type { RegistrationRecord } from './registration/registration-record';

/** What the registration and recovery steps hand to each other in memory. */
@Injectable({ providedIn: 'root' })
export class AuthHandOver {
  /** Payload of the registration's first reply. */
  readonly registered = new Channel<RegistrationRecord | null>(null);

  // Found by the forgot-credentials lookup, and the user name the recovery code's check gives back.
  readonly recoveryEmail = new Channel<string | null>(null);
  readonly recoveryMobile = new Channel<string | null>(null);
  readonly recoveryMemberId = new Channel<string | null>(null);
  readonly recoveredUsername = new Channel<string | null>(null);

  /** User name that the login screen pre-fills after a registration. */
  readonly autocompleteUsername = new Channel<string>('');

  /** Emptied by every session reset: the identity typed or looked up. */
  readonly signInChannels: readonly EmptiedChannel[] = [
    this.registered,
    this.recoveryEmail,
    this.recoveryMobile,
    this.recoveryMemberId,
    this.recoveredUsername,
  ];
}
