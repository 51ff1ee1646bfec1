// This subsystem's own catalogue texts, merged into the one flat messageData of
// UtilsService (core/message-catalogue.ts). A text that is already there is used from
// there; a key defined twice fails to compile.
export const HEALTH_TEXTS = {
  // A failed check must never read as "no interactions".
  interactionsNotCheckedMsg:
    'Interactions could not be checked right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
} as const satisfies Record<string, string>;
