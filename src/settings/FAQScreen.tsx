import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `FAQ`. */
export default function FAQScreen() {
  return <InformationPage {...INFORMATION_PAGES.FAQ} testID="screen-FAQ" />;
}
