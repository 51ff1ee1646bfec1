/**
 * A JSON file fetched without the app's HTTP client, so the loading flag stays as it is: the
 * geocoding and the base map never show the request spinner. Null on any failure.
 */
export async function fetchJson<T>(url: string): Promise<T | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return (await response.json()) as T;
  } catch {
    return null;
  }
}
