// This subsystem's own catalogue texts, merged into the one flat messageData of
// UtilsService (shell/message-catalogue.ts). A text that is already there is used from
// there; a key defined twice fails to compile. Keys and texts are used exactly as they
// stand, odd spellings, double blanks and trailing dots included.
export const PROVIDER_TEXTS = {
  pcpDataNotFoundMsg:
    'No listings found based on your location. Please enter another location to search',
  contactUsDataNotFoundMsg: 'Contact Us data not found',
  resourcesDataNotFoundMsg: 'Resources data not found',
} as const satisfies Record<string, string>;
