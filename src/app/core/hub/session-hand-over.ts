import { Injectable } from '@angular/core';
import { Channel, EmptiedChannel } from './channel';
import type { DependantRecord } from '../session/dependant-record';

/** The user name and password of a successful sign-in, handed to the landing in memory only. */
export interface SignInCredentials {
  readonly userName: string;
  readonly password: string;
}

/** The shell's channels: the header title, the signed-in member and the session's marks. */
@Injectable({ providedIn: 'root' })
export class SessionHandOver {
  readonly header = new Channel<string>('common');

  // The signed-in member, published by the sign-in.
  readonly phoneNumbers = new Channel<readonly string[] | null>(null);
  readonly dateOfBirth = new Channel<string | null>(null);
  readonly memberId = new Channel<string | null>(null);
  readonly email = new Channel<string | null>(null);
  readonly fullName = new Channel<string | null>(null);
  readonly familyLinkId = new Channel<string | null>(null);
  readonly dependants = new Channel<readonly DependantRecord[] | null>(null);

  /** 1 once the important message was shown (or a reset ended at the login route), 0 otherwise. */
  readonly count = new Channel<number>(0);
  /** 0-based landing menu position chosen before the sign-in; null for none. */
  readonly menuChoice = new Channel<number | null>(null);
  /** Gaps-in-care warning mark; null after a session reset. */
  readonly redWarning = new Channel<boolean | null>(null);
  /** Memory only: never written to the store. */
  readonly signInCredentials = new Channel<SignInCredentials | null>(null);

  /** The member's data, emptied first by every session reset. */
  readonly memberChannels: readonly EmptiedChannel[] = [
    this.memberId,
    this.fullName,
    this.dateOfBirth,
    this.email,
    this.phoneNumbers,
    this.familyLinkId,
    this.dependants,
  ];
}
