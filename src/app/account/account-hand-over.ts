import { Injectable } from '@angular/core';
import { Channel, EmptiedChannel } from '../core/hub/channel';
import type { IdCardRecord } from './id-cards/id-card-record';
import type { MailingAddressRecord } from './profile/mailing-address-record';
import type { MyDoctorRecord } from './doctors/my-doctor-record';
import type { UsageBenefitsRecord } from './usage/usage-benefits-record';

/** What the member account screens hand to each other, and the replies held for the sign-in. */
@Injectable({ providedIn: 'root' })
export class AccountHandOver {
  // The ID card on display (base64 images).
  readonly frontImage = new Channel<string | null>(null);
  readonly backImage = new Channel<string | null>(null);

  // Hand-over to the send-a-message form.
  readonly messageMemberId = new Channel<string | null>(null);
  readonly messagePhoneNumbers = new Channel<readonly string[] | null>(null);

  // Replies held for the sign-in.
  readonly profile = new Channel<MailingAddressRecord | null>(null);
  readonly doctors = new Channel<readonly MyDoctorRecord[] | null>(null);
  readonly idCards = new Channel<IdCardRecord | null>(null);
  readonly usageBenefits = new Channel<UsageBenefitsRecord | null>(null);

  /** Emptied by every session reset: all of them hold the member's data. */
  readonly signInChannels: readonly EmptiedChannel[] = [
    this.messageMemberId,
    this.messagePhoneNumbers,
    this.frontImage,
    this.backImage,
    this.idCards,
    this.doctors,
    this.usageBenefits,
    this.profile,
  ];
}
