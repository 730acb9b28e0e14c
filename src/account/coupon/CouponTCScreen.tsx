import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { FirebaseService } from '../../core/analytics';
import { useLanguage } from '../../core/store';
import { tx } from '../../shell/header/text';
import type { CouponStackParamList } from '../../shell/navigation/types';
import { HtmlPage } from '../../shell/web/HtmlPage';

type Props = StackScreenProps<CouponStackParamList, 'CouponTC'>;

/** A coupon's terms. */
export default function CouponTCScreen({ navigation, route }: Props) {
  useLanguage();
  useEffect(() => {
    FirebaseService.setCurrentScreen('coupon_tc');
  }, []);
  return <HtmlPage navigation={navigation} title={tx('terms_conditions')} html={route.params?.tc} testID="coupon-tc" />;
}
