// Addresses and phone numbers of the built-in digital-resources reply that the landing shows
// when the app runs offline. They are fixed when the app is built, like the plan pages.

export interface BuiltInPhone {
  /** What a dialer takes. */
  readonly digits: string;
  /** The number as the member reads it. */
  readonly shown: string;
}

export interface BuiltInResourceSettings {
  readonly communityResourcesUrl: string;
  readonly memberHandbookUrl: string;
  readonly pharmacyUrl: string;
  readonly benefitsUrl: string;
  readonly healthProgramsUrl: string;
  readonly translationServicesUrl: string;
  readonly memberInformationUrl: string;
  readonly rewardsProgramUrl: string;
  /** Also the number of the language line. */
  readonly memberServicesPhone: BuiltInPhone;
  readonly nurseLinePhone: BuiltInPhone;
}

export const BUILT_IN_RESOURCES: BuiltInResourceSettings = {
  communityResourcesUrl: 'https://plan.example/community-resources',
  memberHandbookUrl: 'https://plan.example/documents/member-handbook.pdf',
  pharmacyUrl: 'https://plan.example/members/pharmacy',
  benefitsUrl: 'https://plan.example/members/benefits',
  healthProgramsUrl: 'https://plan.example/members/health-programs',
  translationServicesUrl: 'https://plan.example/members/translation-services',
  memberInformationUrl: 'https://plan.example/members/information',
  rewardsProgramUrl: 'https://plan.example/members/rewards',
  memberServicesPhone: { digits: '18555550142', shown: '1-855-555-0142' },
  nurseLinePhone: { digits: '18555550173', shown: '1-855-555-0173' },
};
