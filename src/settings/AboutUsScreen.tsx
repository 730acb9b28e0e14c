/*
 * Passes the `AboutUs` entry of the page table to the shared information page.
 */
import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `AboutUs`. */
export default function AboutUsScreen() {
  return <InformationPage {...INFORMATION_PAGES.AboutUs} testID="screen-AboutUs" />;
}
