import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/** The blue rows and buttons turn sky blue while a finger rests or moves on them. */
@Directive({ selector: '[appTouchFeedback]' })
export class TouchFeedback {
  private readonly element = inject(ElementRef<HTMLElement>);

  @HostListener('touchstart', ['$event'])
  @HostListener('touchmove', ['$event'])
  protected pressed(event: TouchEvent): void {
    this.paint(event, 'skyblue');
  }

  @HostListener('touchend', ['$event'])
  protected released(event: TouchEvent): void {
    this.paint(event, '#0067b1');
  }

  private paint(event: TouchEvent, colour: string): void {
    const target = event.target instanceof HTMLElement ? event.target : this.element.nativeElement;
    target.style.backgroundColor = colour;
  }
}
