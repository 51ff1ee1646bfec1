// This subsystem's own catalogue texts, merged into the one flat messageData of
// UtilsService (shell/message-catalogue.ts). A text that is already there is used from
// there; a key defined twice fails to compile.
export const PROVIDER_TEXTS = {} as const satisfies Record<string, string>;
