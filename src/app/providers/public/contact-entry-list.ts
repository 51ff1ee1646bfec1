import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { openOutsidePage } from '../../core/outside-page';
import { ServerHtml } from '../../shell/server-text/server-html';
import { dialerNumber } from '../../shell/server-text/tel-links';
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
  imports: [NgTemplateOutlet, ServerHtml],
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

  protected tapped(entry: ContactEntry): void {
    setTimeout(() => {
      openOutsidePage(entry.Url);
      this.highlighted.set(null);
    }, ENTRY_OPEN_DELAY_MS);
  }
}
