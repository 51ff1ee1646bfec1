/*
 * Shows one fixed line of text and keeps no state.
 */
import { Component } from '@angular/core';

@Component({ selector: 'app-auth', template: '<p>auth works!</p>' })
export class AuthComponent {}
