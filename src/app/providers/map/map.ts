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
} from '@angular/core';
import { MapPin, pinImage } from './map-pin';
import { DevicePosition, MAP_POSITION_OPTIONS } from '../maps/device-position';
import { LatLng } from '../maps/lat-lng';
import { DrawnMap } from '../maps/drawn-map';
import { MapMarker } from '../maps/maps-platform';

/** A tap on an info window's close or play image, with the pin of that window. */
export interface MapEvent {
  readonly eventName: 'close' | 'Play';
  readonly data: MapPin;
}

/** The results map starts this close; the pins' bounds then decide. */
export const RESULTS_ZOOM = 20;

/**
 * The reusable map of numbered pins: each pin opens an info window, whose close and play
 * images are reported. The device position, asked once, centres the map when no pin
 * holds it in view.
 */
@Component({
  selector: 'app-map',
  template: '',
  styleUrl: './map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'region', 'aria-label': 'Map of the providers' },
})
export class MapComponent implements AfterViewInit {
  readonly pins = input<readonly MapPin[]>([]);
  readonly getEvents = output<MapEvent>();

  private readonly map = new DrawnMap(inject(ElementRef).nativeElement, () => ({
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
    this.map.draw();
  }

  private markerOf(pin: MapPin): MapMarker {
    return {
      position: { latitude: pin.latitude, longitude: pin.longitude },
      image: pinImage(pin.index),
      label: `${pin.index}: ${pin.name}`,
      infoWindow: () => this.infoWindow(pin),
    };
  }

  /** Built from nodes and text nodes only: the server's texts are never read as markup. */
  private infoWindow(pin: MapPin): HTMLElement {
    const box = node('div', 'info-window');
    const title = node('strong', 'info-title');
    title.textContent = pin.name;
    const text = node('div', 'info-text');
    const address = node('p', 'info-address');
    address.textContent = pin.address;
    const phone = node('p', 'info-phone');
    phone.textContent = `Phone : ${pin.phoneNum}`;
    text.append(address, phone);
    const actions = node('div', 'info-actions');
    actions.append(
      this.imageControl('assets/Images/info_close.png', 'close', () =>
        this.getEvents.emit({ eventName: 'close', data: pin }),
      ),
      this.imageControl('assets/Images/info_play.png', 'Play', () =>
        this.getEvents.emit({ eventName: 'Play', data: pin }),
      ),
    );
    const body = node('div', 'info-body');
    body.append(text, actions);
    box.append(title, body);
    return box;
  }

  private imageControl(src: string, alt: string, tapped: () => void): HTMLElement {
    const button = node('button', 'info-control') as HTMLButtonElement;
    button.type = 'button';
    const image = node('img') as HTMLImageElement;
    image.src = src;
    image.alt = alt;
    image.width = 32;
    image.height = 32;
    button.append(image);
    button.addEventListener('click', tapped);
    return button;
  }
}

function node(tag: string, className?: string): HTMLElement {
  const element = document.createElement(tag);
  if (className) element.className = className;
  return element;
}
