// This subsystem's own catalogue texts, merged into the one flat messageData of
// UtilsService (core/message-catalogue.ts). A text that is already there is used from
// there; a key defined twice fails to compile.
export const HEALTH_TEXTS = {
  // A refused or failed drug-database answer says so: it never reads as "none found".
  lwNotRetrieved:
    'Label warnings could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
  fiNotRetrieved:
    'Food interactions could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
  diNotRetrieved:
    'Drug information could not be retrieved right now. This does not mean there is none: please try again later, or ask your pharmacist or doctor.',
  fiNotChecked:
    'Food interactions could not be checked right now for the medications marked "Food interactions not checked". This does not mean they have none: please try again later, or ask your pharmacist or doctor.',
  fiNotCheckedMark: 'Food interactions not checked',
  claimsNotLoaded:
    'Your pharmacy medications could not be loaded right now. This does not mean you have none: please open the Medicine Cabinet from My Health again later, or ask your pharmacist.',
} as const satisfies Record<string, string>;
