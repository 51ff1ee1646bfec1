/*
 * Maps the health addresses to their screens in two lists, one for the myHealth group and one for
 * the top level. The router tries siblings in order and backs out of an entry that leaves part of
 * the address unmatched. That lets the cabinet own medicineCabinet/schedule while longer addresses
 * under the same prefix reach their own entries further down. In both lists authGuard sits on the
 * outermost entry and so covers whatever is nested in it.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../shell/auth-guard';
// The subsystem's texts join the catalogue before any of its screens loads.
import './health-texts';

// My Health and the medicine cabinet. Each screen's code loads when it is first opened.

/** Mounted under "/postLogin"; every entry shows member data, so the guard stands on the group. */
export const HEALTH_ROUTES: Routes = [
  {
    path: 'myHealth',
    canActivate: [authGuard],
    children: [
      {
        path: '',
        // An empty path uses up no part of the address and this entry has no children, so it
        // matches plain myHealth only; anything longer falls through to the entries below.
        loadComponent: () => import('./my-health/my-health').then((m) => m.MyHealthComponent),
      },
      {
        // The three tabs are shown inside the cabinet screen.
        path: 'medicineCabinet',
        // Plain medicineCabinet matches as well: no child has an empty path, so the cabinet then
        // opens with no tab routed inside it.
        loadComponent: () =>
          import('./cabinet/medicine-cabinet').then((m) => m.MedicineCabinetComponent),
        children: [
          {
            path: 'medications',
            loadComponent: () =>
              import('./medications/medications').then((m) => m.MedicationsComponent),
          },
          {
            path: 'interactions',
            loadComponent: () =>
              import('./interactions/interactions').then((m) => m.InteractionsComponent),
          },
          {
            path: 'schedule',
            loadComponent: () => import('./schedule/schedule').then((m) => m.ScheduleComponent),
          },
        ],
      },
      // The other cabinet screens replace the cabinet screen, so they are its siblings.
      {
        path: 'medicineCabinet/schedule/scheduleReminers',
        loadComponent: () =>
          import('./schedule/medicine-details').then((m) => m.MedicineDetailsComponent),
      },
      {
        path: 'careReminders',
        loadComponent: () => import('./care/care-reminders').then((m) => m.CareRemindersComponent),
      },
      {
        path: 'healthHistory',
        loadComponent: () =>
          import('./history/health-history').then((m) => m.HealthHistoryComponent),
      },
      {
        path: 'medicineCabinet/addNewMedications',
        loadComponent: () =>
          import('./search/add-new-medications').then((m) => m.AddNewMedicationsComponent),
      },
      {
        path: 'medicineCabinet/findMedications',
        loadComponent: () =>
          import('./search/find-medications').then((m) => m.FindMedicationsComponent),
      },
      {
        path: 'medicineCabinet/interactions/monographInteraction',
        // InteractionsComponent navigates here by a literal address, so the two must change
        // together.
        loadComponent: () =>
          import('./interactions/monograph-interaction').then(
            (m) => m.MonographInteractionComponent,
          ),
      },
      {
        path: 'medicineCabinet/medicineTablets',
        children: [
          {
            path: '',
            // The parent entry has no component of its own, so this screen and the four reference
            // screens below replace one another instead of nesting.
            loadComponent: () =>
              import('./editor/medicine-tablets').then((m) => m.MedicineTabletsComponent),
          },
          {
            path: 'labelWarnings',
            loadComponent: () =>
              import('./reference/label-warnings').then((m) => m.LabelWarningsComponent),
          },
          {
            path: 'drugInformation',
            loadComponent: () =>
              import('./reference/drug-information').then((m) => m.DrugInformationComponent),
          },
          {
            path: 'foodInteraction',
            loadComponent: () =>
              import('./reference/food-interactions').then((m) => m.FoodInteractionsComponent),
          },
          {
            path: 'foodInteractiondetails',
            // Path parts are compared whole, so the foodInteraction entry above does not capture
            // this address.
            loadComponent: () =>
              import('./reference/food-interactions-details').then(
                (m) => m.FoodInteractionsDetailsComponent,
              ),
          },
        ],
      },
    ],
  },
];

/** Mounted at the top level. */
export const HEALTH_ROOT_ROUTES: Routes = [
  {
    path: 'medicineDetails',
    canActivate: [authGuard],
    // The same screen as medicineCabinet/schedule/scheduleReminers, but outside the myHealth
    // group, so this entry needs its own guard.
    loadComponent: () =>
      import('./schedule/medicine-details').then((m) => m.MedicineDetailsComponent),
  },
];
