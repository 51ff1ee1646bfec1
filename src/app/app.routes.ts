import { Routes } from '@angular/router';
import { authGuard } from './shell/auth-guard';
import { StatesSelectionComponent } from './shell/states-selection';

// Only the state list is part of the start; every other screen loads when first opened.
const health = () => import('./health/placeholders');
const providers = () => import('./providers/placeholders');
const account = () => import('./account/placeholders');
const landing = () => import('./shell/prelogin').then((m) => m.PreloginComponent);

/** Provider search and public information, under "/preLogin" and "/postLogin" alike. */
function publicScreens(withMap: boolean): Routes {
  const doctorHospital: Routes = [
    { path: '', loadComponent: () => providers().then((m) => m.DoctorHospitalComponent) },
    {
      path: 'pre-primary-care-physicians',
      loadComponent: () => providers().then((m) => m.PrePrimaryCarePhysiciansComponent),
    },
    { path: 'sort-filter-pcp', loadComponent: () => providers().then((m) => m.SortFilterPcpComponent) },
    { path: 'pcp-location', loadComponent: () => providers().then((m) => m.PcpDataComponent) },
  ];
  if (withMap) {
    doctorHospital.push({ path: 'pcp-map', loadComponent: () => providers().then((m) => m.MapDetailsComponent) });
  }
  return [
    { path: 'doctorHospital', children: doctorHospital },
    { path: 'pharmacyMedicine', loadComponent: () => providers().then((m) => m.PharmacyMedicineComponent) },
    { path: 'resources', loadComponent: () => providers().then((m) => m.ResourcesComponent) },
  ];
}

export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./shell/home').then((m) => m.HomeComponent) },
  { path: 'states-page', component: StatesSelectionComponent },
  { path: 'kwptContainer', loadComponent: () => import('./shell/kwpt-plan').then((m) => m.KwptPlanComponent) },
  { path: 'tabs', loadComponent: () => import('./shell/tabs').then((m) => m.TabsComponent) },
  { path: 'contact-us', loadComponent: () => providers().then((m) => m.ContactUsComponent) },
  { path: 'legal-privacy', loadComponent: () => import('./shell/legal-privacy').then((m) => m.LegalPrivacyComponent) },
  {
    path: 'medicineDetails',
    canActivate: [authGuard],
    loadComponent: () => health().then((m) => m.MedicineDetailsComponent),
  },
  {
    path: 'preLogin',
    children: [{ path: '', loadComponent: landing }, ...publicScreens(true)],
  },
  {
    path: 'postLogin',
    children: [
      { path: '', canActivate: [authGuard], loadComponent: landing },
      ...publicScreens(false),
      {
        path: 'myDoctors',
        children: [{ path: '', canActivate: [authGuard], loadComponent: () => account().then((m) => m.MyDoctorsComponent) }],
      },
      { path: 'IDcards', canActivate: [authGuard], loadComponent: () => account().then((m) => m.IdCardsComponent) },
      {
        path: 'myHealth',
        children: [
          { path: '', canActivate: [authGuard], loadComponent: () => health().then((m) => m.MyHealthComponent) },
          {
            path: 'medicineCabinet',
            canActivate: [authGuard],
            loadComponent: () => health().then((m) => m.MedicineCabinetComponent),
            children: [
              { path: 'medications', canActivate: [authGuard], loadComponent: () => health().then((m) => m.MedicationsComponent) },
              { path: 'interactions', canActivate: [authGuard], loadComponent: () => health().then((m) => m.InteractionsComponent) },
              { path: 'schedule', canActivate: [authGuard], loadComponent: () => health().then((m) => m.ScheduleComponent) },
            ],
          },
          {
            path: 'medicineCabinet/schedule/scheduleReminers',
            canActivate: [authGuard],
            loadComponent: () => health().then((m) => m.MedicineDetailsComponent),
          },
          { path: 'careReminders', canActivate: [authGuard], loadComponent: () => health().then((m) => m.CareRemindersComponent) },
          { path: 'healthHistory', canActivate: [authGuard], loadComponent: () => health().then((m) => m.HealthHistoryComponent) },
          {
            path: 'medicineCabinet/addNewMedications',
            canActivate: [authGuard],
            loadComponent: () => health().then((m) => m.AddNewMedicationsComponent),
          },
          {
            path: 'medicineCabinet/findMedications',
            canActivate: [authGuard],
            loadComponent: () => health().then((m) => m.FindMedicationsComponent),
          },
          {
            path: 'medicineCabinet/interactions/monographInteraction',
            canActivate: [authGuard],
            loadComponent: () => health().then((m) => m.MonographInteractionComponent),
          },
          {
            path: 'medicineCabinet/medicineTablets',
            children: [
              { path: '', canActivate: [authGuard], loadComponent: () => health().then((m) => m.MedicineTabletsComponent) },
              { path: 'labelWarnings', canActivate: [authGuard], loadComponent: () => health().then((m) => m.LabelWarningsComponent) },
              { path: 'drugInformation', canActivate: [authGuard], loadComponent: () => health().then((m) => m.DrugInformationComponent) },
              { path: 'foodInteraction', canActivate: [authGuard], loadComponent: () => health().then((m) => m.FoodInteractionsComponent) },
              {
                path: 'foodInteractiondetails',
                canActivate: [authGuard],
                loadComponent: () => health().then((m) => m.FoodInteractionsDetailsComponent),
              },
            ],
          },
        ],
      },
      {
        path: 'messageCenter',
        children: [
          { path: '', canActivate: [authGuard], loadComponent: () => account().then((m) => m.MessageCenterComponent) },
          { path: 'sendUsMessage', canActivate: [authGuard], loadComponent: () => account().then((m) => m.SendMessageComponent) },
        ],
      },
      { path: 'BenefitsUsage', canActivate: [authGuard], loadComponent: () => account().then((m) => m.UserBenefitComponent) },
      { path: 'ClaimsSummary', canActivate: [authGuard], loadComponent: () => account().then((m) => m.MyClaimsComponent) },
      { path: 'profileSettings', canActivate: [authGuard], loadComponent: () => account().then((m) => m.ProfileSettingsComponent) },
    ],
  },
  { path: 'auth', loadChildren: () => import('./auth/auth.routes').then((m) => m.AUTH_ROUTES) },
  { path: 'stateDetails/:stateName', loadChildren: () => import('./shell/prelogin.routes').then((m) => m.PRELOGIN_ROUTES) },
];
