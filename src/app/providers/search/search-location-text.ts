/** The place the results and the map say they are for: "in " + the form's last place, or the search's place. */
export function searchLocationText(
  autoLocation: string | null,
  addressName: string | undefined,
): string {
  return autoLocation !== null ? `in ${autoLocation}` : (addressName ?? '');
}
