import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { useAppSelector, useLanguage } from '../../core/store';
import type { Coupon } from '../../api/records';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { RefreshableList } from '../../shell/lists/RefreshableList';
import type { CouponStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, withPressFeedback } from '../../shell/theme';
import { CouponCard } from './CouponCard';
import { routeOfCoupon } from './couponRules';
import { useCouponList } from './useCouponList';

type Props = StackScreenProps<CouponStackParamList, 'CouponIndex'>;

const keyOf = (coupon: Coupon, index: number) => `${coupon.id}-${index}`;

/** The member's valid coupons, with the way to the used and expired ones. */
export default function CouponIndexScreen({ navigation }: Props) {
  useLanguage();
  const isLogin = useAppSelector((state) => state.user.isLogin);
  const { coupons, refreshing, refresh } = useCouponList(navigation, 'valid', true);

  useEffect(() => {
    if (isLogin) FirebaseService.setCurrentScreen('coupons');
    // the name is set once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = useCallback(
    (coupon: Coupon) => {
      if (routeOfCoupon(coupon) === 'CouponSelectCashCoupons') navigation.navigate('CouponSelectCashCoupons');
      else navigation.navigate('CouponUseItemCoupon', { coupon });
    },
    [navigation],
  );
  const terms = useCallback((tc: string) => navigation.navigate('CouponTC', { tc }), [navigation]);

  return (
    <PageFrame>
      <PageHeader navigation={navigation} title={t('_title.my_coupons')} leftButton={{ icon: 'menu' }} rightButtons={[{ icon: 'member' }]} />
      <RefreshableList
        testID="coupon-list"
        data={coupons}
        keyExtractor={keyOf}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        windowSize={7}
        ListHeaderComponent={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={String(t('usage_history'))}
            onPress={() => navigation.navigate('CouponHistory')}
            style={withPressFeedback(styles.historyLink)}
          >
            <AppText style={styles.historyText}>{t('usage_history')}</AppText>
          </Pressable>
        }
        renderItem={({ item }) => <CouponCard coupon={item} onOpen={open} onTerms={terms} />}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  historyLink: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 12 },
  historyText: { textDecorationLine: 'underline', fontStyle: 'italic', color: Colors.textColor },
});
