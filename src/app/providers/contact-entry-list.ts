import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { dialerNumber } from '../shell/tel-links';
import { ContactEntry } from './contact-entry';

/** How long a tap on an entry waits before its page opens. */
export const ENTRY_OPEN_DELAY_MS = 50;

const ICONS: Readonly<Record<string, string>> = {
  PHONE: 'assets/Images/resource-phone.svg',
  LINK: 'assets/Images/resource-link.svg',
  PDF: 'assets/Images/resource-document.svg',
  ADDRESS: 'assets/Images/resource-address.svg',
};

interface ShownEntry extends ContactEntry {
  readonly icon: string;
  /** What the dialer link dials: the number's dialable characters; "" shows no link. */
  readonly dial: string;
}

/** The framed entries of the resources list and of contact us. */
@Component({
  selector: 'app-contact-entry-list',
  imports: [NgTemplateOutlet],
  templateUrl: './contact-entry-list.html',
  styleUrl: './contact-entry-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactEntryListComponent {
  readonly entries = input.required<readonly ContactEntry[]>();
  /** The entry under the pointer or finger is highlighted (resources list only). */
  readonly highlight = input(false);

  protected readonly highlighted = signal<number | null>(null);

  protected readonly shown = computed<ShownEntry[]>(() =>
    this.entries().map((entry) => ({
      ...entry,
      icon: ICONS[entry.documentType] ?? '',
      dial: dialerNumber(entry.telephoneNumber),
    })),
  );

  protected point(position: number): void {
    if (this.highlight()) this.highlighted.set(position);
  }

  /** Entries keep only web addresses, so whatever `Url` holds may be opened. */
  protected tapped(entry: ContactEntry): void {
    setTimeout(() => {
      if (entry.Url !== '') window.open(entry.Url, '_blank', 'noopener');
      this.highlighted.set(null);
    }, ENTRY_OPEN_DELAY_MS);
  }
}
