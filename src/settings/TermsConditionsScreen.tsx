import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `TermsConditions`. */
export default function TermsConditionsScreen() {
  return <InformationPage {...INFORMATION_PAGES.TermsConditions} testID="screen-TermsConditions" />;
}
