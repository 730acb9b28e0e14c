import type { StackScreenProps } from '@react-navigation/stack';

import { useLanguage } from '../../core/store';
import { tx } from '../../shell/header/text';
import type { StampStackParamList } from '../../shell/navigation/types';
import { HtmlPage } from '../../shell/web/HtmlPage';

type Props = StackScreenProps<StampStackParamList, 'StampTC'>;

/** The terms of a gift offered for a completed stamp row. */
export default function StampTCScreen({ navigation, route }: Props) {
  useLanguage();
  return <HtmlPage navigation={navigation} title={tx('terms_conditions')} html={route.params?.tc} testID="stamp-tc" />;
}
