import { Injectable } from '@angular/core';
import { Channel } from '../../core/hub/channel';
import type { InteractionMonographRecord } from '../interactions/interaction-monograph-record';

/** What the medicine cabinet's screens hand to each other in memory. */
@Injectable({ providedIn: 'root' })
export class CabinetHandOver {
  // The interaction picked on the interactions tab and its two drug names.
  readonly monograph = new Channel<InteractionMonographRecord | null>(null);
  readonly monographCompareLn = new Channel<string | null>(null);
  readonly monographCompareToLn = new Channel<string | null>(null);

  /** Morning, afternoon, evening and night slot times. */
  readonly reminders = new Channel<readonly string[] | null>(null);
  /** Position in the person's list of the medication opened from the schedule. */
  readonly reminderPosition = new Channel<number | null>(null);
  /** Data-URL pictures of the opened medication's label warnings. */
  readonly labelWarningImages = new Channel<readonly string[] | null>(null);
}
