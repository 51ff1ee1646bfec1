/*
 * Fills the sign-in group's own address with one fixed line of text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-auth',
  template: '<p>auth works!</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthComponent {}
