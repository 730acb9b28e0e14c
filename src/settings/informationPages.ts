import type { InformationPageProps } from './InformationPage';

const PRIVACY_POLICY: InformationPageProps = {
  titleKey: 'privacy_policy_statement',
  field: 'pps',
  screenName: 'privacy_policy_statement',
};

const REGISTRATION_TERMS: InformationPageProps = {
  titleKey: 'terms_conditions',
  field: 'tc_registration',
  screenName: 'registration_tc',
};

/** Each information route: its title, the app data field it shows, its analytics name, its footer. */
export const INFORMATION_PAGES = {
  TermsConditions: { titleKey: 'terms_conditions', field: 'tc', screenName: 'term_conditions' },
  PrivacyPolicy: PRIVACY_POLICY,
  RegistrationPrivacyPolicy: PRIVACY_POLICY,
  FirstTimePrivacyPolicy: PRIVACY_POLICY,
  AboutUs: { titleKey: '_title.about_sorvia', field: 'about_us', screenName: 'about_sorvia', showFooter: true },
  FAQ: { titleKey: 'faq', field: 'faq', screenName: 'faq', showFooter: true },
  RegistrationTC: REGISTRATION_TERMS,
  FirstTimeTC: REGISTRATION_TERMS,
} as const satisfies Record<string, InformationPageProps>;

export type InformationRoute = keyof typeof INFORMATION_PAGES;
