import { ChangeDetectionStrategy, Component, model } from '@angular/core';

/** The place and provider-name fields of a search: the form's and the results' re-search. */
@Component({
  selector: 'app-place-fields',
  templateUrl: './place-fields.html',
  styleUrl: './place-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceFieldsComponent {
  readonly location = model('');
  readonly name = model('');

  protected typed(field: 'location' | 'name', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }
}
