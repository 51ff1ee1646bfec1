import { Component } from '@angular/core';

// Stand-ins until these screens are built; each keeps the selector the screen will have.

@Component({ selector: 'app-message-center', template: '<p class="placeholder">Message Center</p>' })
export class MessageCenterComponent {}

@Component({ selector: 'app-send-message', template: '<p class="placeholder">Send Us A Message</p>' })
export class SendMessageComponent {}
