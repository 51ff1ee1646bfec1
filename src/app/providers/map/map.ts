import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ModalDirective } from '../../shell/kit/modal';
import { MapPin, pinImage } from './map-pin';
import { DevicePosition, MAP_POSITION_OPTIONS } from '../maps/device-position';
import { LatLng } from '../maps/lat-lng';
import { DrawnMap } from '../maps/drawn-map';
import { MapMarker } from '../maps/maps-platform';

/** A tap on an info window's close or play control, with the pin of that window. */
export interface MapEvent {
  readonly eventName: 'close' | 'Play';
  readonly data: MapPin;
}

/** The results map starts this close; the pins' bounds then decide. */
export const RESULTS_ZOOM = 20;

/**
 * The reusable map of numbered pins: each pin opens its info window as a dialog, whose close
 * and play controls are reported. The device position, asked once, centres the map when no
 * pin holds it in view.
 */
@Component({
  selector: 'app-map',
  imports: [ModalDirective],
  templateUrl: './map.html',
  styleUrl: './map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapComponent implements AfterViewInit {
  readonly pins = input<readonly MapPin[]>([]);
  readonly getEvents = output<MapEvent>();

  /** The pin whose info window is open. */
  protected readonly openPin = signal<MapPin | null>(null);

  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private readonly map = new DrawnMap(() => ({
    zoom: RESULTS_ZOOM,
    controls: true,
    fitBounds: true,
  }));

  constructor() {
    const view = this.map.view;
    const position = signal<LatLng | null>(null);
    void inject(DevicePosition)
      .read(MAP_POSITION_OPTIONS)
      .then((reading) => position.set(reading));

    effect(() => view()?.setMarkers(this.pins().map((pin) => this.markerOf(pin))));
    // The position may come before or after the map is drawn.
    effect(() => {
      const centre = position();
      if (centre) view()?.setCentre(centre);
    });
  }

  ngAfterViewInit(): void {
    this.map.draw(this.canvas().nativeElement);
  }

  /** Takes the open window down, the focus going back to its pin. */
  closeWindow(): void {
    this.openPin.set(null);
  }

  protected closeTapped(pin: MapPin): void {
    this.getEvents.emit({ eventName: 'close', data: pin });
    // The close control also closes the window: one that left it open would be a dead tap.
    this.closeWindow();
  }

  protected playTapped(pin: MapPin): void {
    this.getEvents.emit({ eventName: 'Play', data: pin });
  }

  /** A tap beside the box closes it, as a tap on the map closed the window before. */
  protected layerTapped(event: MouseEvent): void {
    if (event.target === event.currentTarget) this.closeWindow();
  }

  private markerOf(pin: MapPin): MapMarker {
    return {
      position: { latitude: pin.latitude, longitude: pin.longitude },
      image: pinImage(pin.index),
      label: `${pin.index}: ${pin.name}`,
      select: () => this.openPin.set(pin),
    };
  }
}
