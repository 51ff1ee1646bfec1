import type { OperationKey } from '../../src/app/operation-table';
import { authenticateUser } from './authenticate-user';
import { authorizeRep } from './authorize-rep';
import { checkContainerVersion } from './check-container-version';
import { claimHistory } from './claim-history';
import { completeRegistration } from './complete-registration';
import { contactUs } from './contact-us';
import { containerSettings } from './container-settings';
import { digitalResources } from './digital-resources';
import { dropDownList } from './drop-down-list';
import { drugInteractionDetail } from './drug-interaction-detail';
import { drugInteractions } from './drug-interactions';
import { drugLabelWarnings } from './drug-label-warnings';
import { drugName } from './drug-name';
import { drugNameByCharacteristics } from './drug-name-by-characteristics';
import { drugPatientEducation } from './drug-patient-education';
import { foodInteractionDetails } from './food-interaction-details';
import { foodInteractions } from './food-interactions';
import { forgotCredentials } from './forgot-credentials';
import { gapsInCareAlerts } from './gaps-in-care-alerts';
import { getMedications } from './get-medications';
import { healthHistory } from './health-history';
import { initiateRegistration } from './initiate-registration';
import { memberAlerts } from './member-alerts';
import { memberDependents } from './member-dependents';
import { memberIdCard } from './member-id-card';
import { myDoctors } from './my-doctors';
import { notifyAddressChange } from './notify-address-change';
import type { OperationHandler } from './operation-handler';
import { providerProfile } from './provider-profile';
import { providerSearch } from './provider-search';
import { recoverySendCode } from './recovery-send-code';
import { recoveryValidateCode } from './recovery-validate-code';
import { registrationSendCode } from './registration-send-code';
import { registrationValidateCode } from './registration-validate-code';
import { resetPassword } from './reset-password';
import { sendImagePdf } from './send-image-pdf';
import { tokenRefresh } from './token-refresh';
import { updatePassword } from './update-password';
import { usageBenefits } from './usage-benefits';
import { userData } from './user-data';

/** One handler per operation key; an operation without one answers 501 once its request passed. */
export const HANDLERS: Partial<Record<OperationKey, OperationHandler>> = {
  AuthenticateUser: authenticateUser,
  UserData: userData,
  MemberDependentsV2: memberDependents,
  TokenRefresh: tokenRefresh,
  CheckContainerVersion: checkContainerVersion,
  ContainerSettingsJS: containerSettings,
  GapsInCareAlertsV2: gapsInCareAlerts,
  MemberAlertsV2: memberAlerts,
  DigitalResourcesV2: digitalResources,
  InitiateRegistrationServiceV2: initiateRegistration,
  AuthorizeRepV2: authorizeRep,
  RegistrationSendActivationCode: registrationSendCode,
  RegistrationValidateActivationCode: registrationValidateCode,
  CompleteRegistrationServiceV2: completeRegistration,
  ForgotCredentialsV2: forgotCredentials,
  RecoverySendActivationCode: recoverySendCode,
  RecoveryValidateActivationCode: recoveryValidateCode,
  ResetPasswordV2: resetPassword,
  NotifyAddressChangeV2: notifyAddressChange,
  UpdatePasswordV2: updatePassword,
  SearchJS: providerSearch,
  ProfileJS: providerProfile,
  ClaimHistory: claimHistory,
  GetMyDoctorsV2: myDoctors,
  UsageBenefits: usageBenefits,
  GetMedicationsV2: getMedications,
  DrugName: drugName,
  DrugNameByCharacteristics: drugNameByCharacteristics,
  MedCabDrugPatientEducation: drugPatientEducation,
  MedCabDrugLabelWarnings: drugLabelWarnings,
  DrugFoodInteractionsJS: foodInteractions,
  MedCabDrugFoodInteractionDtl: foodInteractionDetails,
  MyHealthHistoryV2: healthHistory,
  HealthHistoryDropDown: dropDownList,
  ContactUsDropDown: dropDownList,
  GetMemberIDCardV2: memberIdCard,
  SendImagePDF: sendImagePdf,
  GetContactUsV2: contactUs,
  DrugInteractionsJS: drugInteractions,
  DrugInteractionDetailJS: drugInteractionDetail,
};
