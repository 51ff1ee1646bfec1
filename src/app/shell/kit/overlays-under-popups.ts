import { OVERLAY_DEFAULT_CONFIG } from '@angular/cdk/overlay';
import { StaticProvider } from '@angular/core';

/**
 * For the kit's overlays (the app's dialogs, Material's date pickers): in the kit's overlay
 * container rather than the browser's top layer, over which nothing can be drawn, so that a
 * popup that comes while a date picker is open (the idle warning) stands over it. Provided
 * beside each, not app-wide: that would bring the kit's overlay code into the start.
 */
export const OVERLAYS_UNDER_POPUPS: StaticProvider = {
  provide: OVERLAY_DEFAULT_CONFIG,
  useValue: { usePopover: false },
};
