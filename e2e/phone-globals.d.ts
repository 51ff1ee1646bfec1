// What the simulated phone exposes to the page, as the browser tests read it.
interface Window {
  __phone?: { pressBack(): void; exitRequested: boolean; statusBarShows: number };
}
