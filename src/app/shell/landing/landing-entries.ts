import type { MenuItem } from '../../core/hub/menu-item';
import type { Plan } from '../../core/plans';

/**
 * One entry of the landing's menu. `public` entries open without a sign-in and never show a
 * lock; `member` entries need a sign-in (before it they queue their position and lead to the
 * login screen); `outside` entries open one of the plan's pages in a new window, and show
 * the lock before the sign-in although they open without one.
 */
export type LandingEntry = MenuItem &
  (
    | {
        readonly kind: 'public';
        readonly route: string;
        /** The digital resources are fetched and handed over before the route opens. */
        readonly fetchesResources?: true;
      }
    | {
        readonly kind: 'member';
        readonly route: string;
        /** Shows the gaps-in-care mark while there are care reminders. */
        readonly careGapsMark?: true;
      }
    | {
        readonly kind: 'outside';
        /** The column of the plans table that names the page's build setting. */
        readonly page: Extract<keyof Plan, 'benefitsPage' | 'paymentsPage'>;
      }
  );

/** The landing's menu, in the order shown; the landing addresses an entry by its position. */
export const LANDING_ENTRIES = [
  { id: 1, name: 'Find a Doctor/Hospital', kind: 'public', route: '/preLogin/doctorHospital' },
  { id: 2, name: 'Find a pharmacy/Medicine', kind: 'public', route: '/preLogin/pharmacyMedicine' },
  {
    id: 3,
    name: 'Resources',
    kind: 'public',
    route: '/preLogin/resources',
    fetchesResources: true,
  },
  { id: 4, name: 'My Doctors', kind: 'member', route: '/postLogin/myDoctors' },
  { id: 5, name: 'ID Cards', kind: 'member', route: '/postLogin/IDcards' },
  { id: 6, name: 'My Health', kind: 'member', route: '/postLogin/myHealth', careGapsMark: true },
  { id: 7, name: 'Message Center', kind: 'member', route: '/postLogin/messageCenter' },
  { id: 8, name: 'My Benefits', kind: 'outside', page: 'benefitsPage' },
  { id: 9, name: 'My Claims', kind: 'member', route: '/postLogin/ClaimsSummary' },
  { id: 10, name: 'My Usage Benefits', kind: 'member', route: '/postLogin/BenefitsUsage' },
  { id: 11, name: 'Payments', kind: 'outside', page: 'paymentsPage' },
  { id: 12, name: 'Profile And Settings', kind: 'member', route: '/postLogin/profileSettings' },
] as const satisfies readonly LandingEntry[];

function routesOf(
  kind: 'public' | 'member',
  keep: (entry: LandingEntry) => boolean = () => true,
): Readonly<Record<number, string>> {
  const routes: Record<number, string> = {};
  (LANDING_ENTRIES as readonly LandingEntry[]).forEach((entry, position) => {
    if (entry.kind === kind && keep(entry)) routes[position] = entry.route;
  });
  return routes;
}

/** The public entries that open their route at once, by position. */
export const PUBLIC_ROUTES = routesOf('public', (entry) => !('fetchesResources' in entry));

/** The member screens of the entries that need a sign-in, by position. */
export const MEMBER_ROUTES = routesOf('member');

/** Positions that show the lock before the sign-in: every entry that is not public. */
export const LOCKED_POSITIONS: ReadonlySet<number> = new Set(
  LANDING_ENTRIES.flatMap((entry, position) => (entry.kind === 'public' ? [] : [position])),
);

/** Where the entry that fetches the digital resources leads once they are handed over. */
export const RESOURCES_ROUTE: string = (LANDING_ENTRIES as readonly LandingEntry[]).flatMap(
  (entry) => (entry.kind === 'public' && entry.fetchesResources ? [entry.route] : []),
)[0]!;
