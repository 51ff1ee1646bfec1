import { Component } from '@angular/core';

// Stand-ins until these screens are built; each keeps the selector the screen will have.

@Component({ selector: 'app-login', template: '<p class="placeholder">Login</p>' })
export class LoginComponent {}

@Component({ selector: 'app-registration', template: '<p class="placeholder">Registration</p>' })
export class RegistrationComponent {}

@Component({ selector: 'app-activation-code', template: '<p class="placeholder">Activation Code</p>' })
export class ActivationCodeComponent {}

@Component({ selector: 'app-create-credentials', template: '<p class="placeholder">Create Credentials</p>' })
export class CreateCredentialsComponent {}

@Component({ selector: 'app-forgot-password', template: '<p class="placeholder">Forgot Password</p>' })
export class ForgotPasswordComponent {}

@Component({ selector: 'app-pre-forgot-password', template: '<p class="placeholder">Recovery Code</p>' })
export class PreForgotPasswordComponent {}

@Component({ selector: 'app-post-forgot-password', template: '<p class="placeholder">New Password</p>' })
export class PostForgotPasswordComponent {}

@Component({ selector: 'app-forgot-username', template: '<p class="placeholder">Your User Name</p>' })
export class ForgotUsernameComponent {}
