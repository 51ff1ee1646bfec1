import { registerTexts } from '../shell/message-catalogue';

// This subsystem's own catalogue texts, added to the one flat messageData of UtilsService
// (shell/message-catalogue.ts) when this file first loads: the subsystem's routes file imports
// it, and so does any of its files that reads a text from the table itself. A text that is
// already there is used from there; a key defined twice fails to compile. Keys and texts are
// used exactly as they stand, odd spellings, double blanks and trailing dots included.
export const PROVIDER_TEXTS = {
  pcpDataNotFoundMsg:
    'No listings found based on your location. Please enter another location to search',
  contactUsDataNotFoundMsg: 'Contact Us data not found',
  resourcesDataNotFoundMsg: 'Resources data not found',
} as const satisfies Record<string, string>;

declare module '../shell/message-catalogue' {
  interface SubsystemTexts {
    providers: typeof PROVIDER_TEXTS;
  }
}

registerTexts('providers', PROVIDER_TEXTS);
