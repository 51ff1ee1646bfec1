import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CommonService } from '../../core/hub/state-hub';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { ContactList, resourcesList } from './contact-entry';
import { ContactEntryListComponent } from './contact-entry-list';

/** The plan's phone numbers, web pages, documents and addresses, handed over by the landing. */
@Component({
  selector: 'app-resources',
  imports: [ContactEntryListComponent, HeaderComponent, ScreenLayersComponent],
  templateUrl: './resources.html',
  styleUrl: './resources.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourcesComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly resourcedataItemsNow = toSignal(this.commonService.resourcedataItems$, {
    requireSync: true,
  });

  protected readonly screen = setUpScreen({ title: 'Resources', backPath: 'resources' });
  protected readonly list = signal<ContactList>({ entries: [], notFound: false });

  ngOnInit(): void {
    // The list is built from what the landing handed over; later hand-overs are not followed.
    this.list.set(resourcesList(this.resourcedataItemsNow()));
  }
}
