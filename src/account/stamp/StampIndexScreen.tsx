/*
 * Lists the signed-in member's stamp cards and opens the tapped one. Each time the screen gains
 * focus it either sends a signed-out user to the login or fetches the list; pulling the list down
 * runs the same fetch. The cards themselves are read from the store, while local state records
 * which member they were fetched for and decides whether they may be drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getMemberEStampList } from '../../api';
import { idOf, languageTextOf, listOf } from '../../api/fields';
import { readStampCard, type StampCard } from '../../api/records';
import { FirebaseService } from '../../core/analytics';
import { px2dp, ScreenMetrics } from '../../core/metrics';
import { useAppDispatch, useAppSelector, useLanguage, type RootState } from '../../core/store';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import { ScaledImage } from '../../shell/images/ScaledImage';
import { RefreshableList } from '../../shell/lists/RefreshableList';
import type { StampStackParamList } from '../../shell/navigation/types';
import { Colors, withPressFeedback } from '../../shell/theme';
import { leaveForLogin, stampCallFailed } from './stampFlow';

type Props = StackScreenProps<StampStackParamList, 'StampIndex'>;

const PICTURE_WIDTH = ScreenMetrics.Screen_Width - 44;
const MIN_HEIGHT = px2dp(150);
/** Height over width of a card picture until it has loaded. */
const PICTURE_RATIO = 3 / 7;

/**
 * One shared empty array, so the list gets the same `data` reference for as long as nothing may be
 * shown.
 */
const NO_STAMPS: StampCard[] = [];

/** The member's stamp cards; a tap opens one with its stamp grid. */
export default function StampIndexScreen({ navigation }: Props) {
  useLanguage();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const stored = useAppSelector((state) => state.stamp.stamps);
  const memberId = useAppSelector((state) => idOf(state.user.user.member_id));
  // The stored list outlives a sign-out (and the process): it is shown only once this run has
  // fetched it for the member signed in now, so no one sees another member's cards.
  const [fetchedFor, setFetchedFor] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than the `refreshing` state, because it changes at once: a focus and a pull in
  // quick succession would both still see the old state and send two requests.
  const running = useRef(false);
  // Keeps the screen name from being reported again on later returns to the same mounted screen.
  const named = useRef(false);

  const fetchList = useCallback(() => {
    const { user } = store.getState();
    if (!user.isLogin || running.current) return;
    // The member is noted before the request and compared again on success. If member 12 asked and
    // member 15 is signed in when the answer comes, `fetchedFor` is not set and the cards stay
    // hidden.
    const asked = idOf(user.user.member_id);
    running.current = true;
    setRefreshing(true);
    dispatch(
      getMemberEStampList(
        {},
        {
          success: () => {
            if (idOf(store.getState().user.user.member_id) === asked) setFetchedFor(asked);
          },
          fail: (response) => stampCallFailed(response, navigation, dispatch),
          // Until this runs, further calls of `fetchList` return at the guard above.
          complete: () => {
            running.current = false;
            setRefreshing(false);
          },
        },
        // the list's own refresh indicator shows the request; no loading cover over it
        { loadingOverlay: false },
      ),
    );
  }, [dispatch, navigation, store]);

  useFocusEffect(
    useCallback(() => {
      // Read from the store at focus time, which also keeps the user out of the callback's
      // dependencies; as a dependency, each change of it would run the effect again while focused.
      const { user } = store.getState();
      if (!user.isLogin) {
        leaveForLogin(navigation);
        return;
      }
      if (!named.current) {
        named.current = true;
        FirebaseService.setCurrentScreen('stamp');
      }
      fetchList();
    }, [fetchList, navigation, store]),
  );

  // Turns false as soon as another member's id is in the store, without waiting for a fetch. A
  // failed refresh leaves it as it was, so cards already on view remain.
  const shown = fetchedFor !== null && fetchedFor === memberId;
  const stamps = useMemo(() => (shown ? listOf(stored, readStampCard) : NO_STAMPS), [shown, stored]);

  return (
    <View style={styles.page}>
      <PageHeader navigation={navigation} title={tx('stamp_card')} leftButton={{ icon: 'menu' }} rightButtons={[{ icon: 'member' }]} />
      <RefreshableList
        testID="stamp-list"
        data={stamps}
        keyExtractor={(stamp, index) => `${stamp.id}-${index}`}
        refreshing={refreshing}
        onRefresh={fetchList}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <Pressable
            testID="stamp-card"
            accessibilityRole="button"
            accessibilityLabel={languageTextOf(item, 'name') || tx('_stamp.stamp_card', { number: index + 1 })}
            onPress={() => navigation.navigate('StampCard', { stampData: item })}
            style={withPressFeedback(styles.card)}
          >
            <ScaledImage uri={languageTextOf(item, 'image')} width={PICTURE_WIDTH} ratio={PICTURE_RATIO} style={styles.picture} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingVertical: 20 },
  card: { alignSelf: 'center', backgroundColor: Colors.white, borderRadius: 8, marginBottom: 20, overflow: 'hidden' },
  picture: { minHeight: MIN_HEIGHT },
});
