import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { DrawnMap } from '../maps/drawn-map';
import { LatLng } from '../maps/lat-lng';

export const PLACE_ZOOM = 10;

/** A still map of one place with the platform's standard pin on it: the details' small map. */
@Component({
  selector: 'app-place-map',
  template: '',
  styleUrl: './place-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceMapComponent implements AfterViewInit {
  readonly position = input.required<LatLng>();
  /** What a screen reader says for the pin. */
  readonly label = input('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly map = new DrawnMap(() => ({
    centre: this.position(),
    zoom: PLACE_ZOOM,
    controls: false,
    fitBounds: false,
  }));

  constructor() {
    effect(() => {
      const drawn = this.map.view();
      if (!drawn) return;
      const position = this.position();
      drawn.setCentre(position);
      drawn.setMarkers([{ position, label: this.label() }]);
    });
  }

  ngAfterViewInit(): void {
    this.map.draw(this.host);
  }
}
