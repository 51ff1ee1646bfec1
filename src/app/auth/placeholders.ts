import { Component } from '@angular/core';

// Stand-ins until these screens are built; each keeps the selector the screen will have.

@Component({ selector: 'app-registration', template: '<p class="placeholder">Registration</p>' })
export class RegistrationComponent {}

@Component({ selector: 'app-activation-code', template: '<p class="placeholder">Activation Code</p>' })
export class ActivationCodeComponent {}

@Component({ selector: 'app-create-credentials', template: '<p class="placeholder">Create Credentials</p>' })
export class CreateCredentialsComponent {}

