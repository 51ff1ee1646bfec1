import { Component } from '@angular/core';

// Stand-ins until these screens are built; each keeps the selector the screen will have.

@Component({ selector: 'app-my-doctors', template: '<p class="placeholder">My Doctors</p>' })
export class MyDoctorsComponent {}

@Component({ selector: 'app-id-cards', template: '<p class="placeholder">ID Cards</p>' })
export class IdCardsComponent {}

@Component({ selector: 'app-message-center', template: '<p class="placeholder">Message Center</p>' })
export class MessageCenterComponent {}

@Component({ selector: 'app-send-message', template: '<p class="placeholder">Send Us A Message</p>' })
export class SendMessageComponent {}

@Component({ selector: 'app-my-claims', template: '<p class="placeholder">My Claims</p>' })
export class MyClaimsComponent {}

@Component({ selector: 'app-user-benefit', template: '<p class="placeholder">My Usage Benefits</p>' })
export class UserBenefitComponent {}
