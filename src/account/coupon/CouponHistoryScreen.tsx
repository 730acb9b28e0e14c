import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useAppSelector, useLanguage } from '../../core/store';
import type { Coupon } from '../../api/records';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { RefreshableList } from '../../shell/lists/RefreshableList';
import type { CouponStackParamList } from '../../shell/navigation/types';
import { CouponCard } from './CouponCard';
import { useCouponList } from './useCouponList';

type Props = StackScreenProps<CouponStackParamList, 'CouponHistory'>;

const keyOf = (coupon: Coupon, index: number) => `${coupon.id}-${index}`;

/** The member's used and expired coupons; their pictures do not react to taps. */
export default function CouponHistoryScreen({ navigation }: Props) {
  useLanguage();
  const isLogin = useAppSelector((state) => state.user.isLogin);
  const { coupons, refreshing, refresh } = useCouponList(navigation, 'used_and_expired', false);

  useEffect(() => {
    if (isLogin) FirebaseService.setCurrentScreen('used_coupons');
    // the name is set once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const terms = useCallback((tc: string) => navigation.navigate('CouponTC', { tc }), [navigation]);

  return (
    <PageFrame>
      <PageHeader navigation={navigation} title={t('usage_history')} leftButton={{ icon: 'back' }} />
      <RefreshableList
        testID="coupon-history-list"
        data={coupons}
        keyExtractor={keyOf}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        windowSize={7}
        renderItem={({ item }) => <CouponCard coupon={item} onTerms={terms} />}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 24 },
});
