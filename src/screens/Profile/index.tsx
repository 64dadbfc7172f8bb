import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useSwiperSize } from '../../components/ContentSwiper/useSwiperSize';
import { requestInterests } from '../../state/profiles/actions';
import { requestSettings } from '../../state/settings/actions';
import { InterestsTab } from './InterestsTab';
import { MyProfileTab } from './MyProfileTab';
import { ProfileTabs, type ProfileTab } from './ProfileTabs';
import { SettingsTab } from './SettingsTab';
import { styles } from './styles';

/** The member's own profile in three tabs: the profile itself, the interaction lists, settings. */
export function Profile() {
  const dispatch = useDispatch();
  const [tab, setTab] = useState<ProfileTab>('myProfile');
  const swiper = useSwiperSize();

  // Opening the screen asks for nothing; the two other tabs load what they show.
  const choose = (next: ProfileTab) => {
    if (next === 'interests') dispatch(requestInterests());
    if (next === 'settings') dispatch(requestSettings());
    setTab(next);
  };

  return (
    <View style={styles.screen}>
      <ProfileTabs active={tab} onChoose={choose} sizeValue={swiper.sizeValue} />
      {tab === 'myProfile' ? <MyProfileTab swiper={swiper} /> : null}
      {tab === 'interests' ? <InterestsTab /> : null}
      {tab === 'settings' ? <SettingsTab /> : null}
    </View>
  );
}
