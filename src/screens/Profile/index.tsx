import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { QuicksandText } from '@/components/QuicksandText';
import { useDispatch } from 'react-redux';
import { useSwiperSize } from '@/components/ContentSwiper/useSwiperSize';
import type { RootStackParamList } from '@/navigation/params';
import { requestInterests } from '@/state/profiles/actions';
import { requestSettings } from '@/state/settings/actions';
import { InterestsTab } from './InterestsTab';
import { MyProfileTab } from './MyProfileTab';
import { ProfileTabs, type ProfileTab } from './ProfileTabs';
import { SettingsTab } from './SettingsTab';
import { styles } from './styles';
import { useSavedNote } from './useSavedNote';

/** The member's own profile in three tabs: the profile itself, the interaction lists, settings. */
export function Profile() {
  const dispatch = useDispatch();
  // The tab is the screen's parameter: the address names it, and a reload or a return keeps it.
  const { params } = useRoute<RouteProp<RootStackParamList, 'Profile'>>();
  const { setParams } = useNavigation();
  const tab: ProfileTab = params?.tab ?? 'myProfile';
  const swiper = useSwiperSize();

  // My Profile shows what the start loaded; the two other tabs load what they show.
  useEffect(() => {
    if (tab === 'interests') dispatch(requestInterests());
    if (tab === 'settings') dispatch(requestSettings());
  }, [dispatch, tab]);

  // Back from a saved edit: the settings' items may read differently now.
  const saved = useSavedNote(
    useCallback(() => {
      if (tab === 'settings') dispatch(requestSettings());
    }, [dispatch, tab]),
  );

  const choose = (next: ProfileTab) =>
    setParams({ tab: next === 'myProfile' ? undefined : next } as never);

  return (
    <View style={styles.screen}>
      <ProfileTabs active={tab} onChoose={choose} sizeValue={swiper.sizeValue} />
      {saved ? (
        <View style={styles.savedNote} accessible accessibilityRole="alert">
          <QuicksandText style={styles.savedText}>Saved</QuicksandText>
        </View>
      ) : null}
      {tab === 'myProfile' ? <MyProfileTab swiper={swiper} /> : null}
      {tab === 'interests' ? <InterestsTab /> : null}
      {tab === 'settings' ? <SettingsTab /> : null}
    </View>
  );
}
