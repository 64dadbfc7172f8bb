/*
 * Offers the phone sign-in together with a switch for SMS notifications. On mounting it requests
 * the settings, and the store then decides what the switch shows and whether it takes a change. A
 * change is only dispatched, never kept here, so the switch follows the store's value. The sign-in
 * button works independently of the settings, even when they fail to load.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { useStepMenu } from '@/components/BackgroundOnboarding/useStepMenu';
import { Button } from '@/components/Button';
import { ErrorState } from '@/components/ErrorState';
import { QuicksandText } from '@/components/QuicksandText';
import { SettingsCard } from '@/components/SettingsCard';
import { SettingSwitch } from '@/components/SettingSwitch';
import { config } from '@/config/config';
import type { RootStackParamList } from '@/navigation/params';
import { loginKit } from '@/state/login/actions';
import type { RootState } from '@/state/rootReducer';
import { requestSettings, requestSmsPrivacyChange } from '@/state/settings/actions';
import { isSmsOn, switchKey } from '@/state/settings/types';
import { styles } from './styles';

/** The onboarding step that confirms the member's phone number through the one-time-code kit. */
export function Phone({ route }: StackScreenProps<RootStackParamList, 'Phone'>) {
  const dispatch = useDispatch();
  // isSmsOn turns the stored forms, such as '1', 1 or true, into one boolean, so the raw value
  // must not be tested directly: '0' would count as on.
  const smsOn = useSelector((state: RootState) => isSmsOn(state.settings.smsNotifications));
  const pending = useSelector((state: RootState) =>
    state.settings.pendingSwitches.includes(switchKey('setSmsNotifications')),
  );
  const loaded = useSelector((state: RootState) => state.settings.loaded);
  // False while a request is running, so the error and its button disappear during a retry and
  // return only if that fails too. The error is also shown only while nothing has loaded, so a
  // failed reload leaves a working switch alone.
  const loadFailed = useSelector(
    (state: RootState) => state.settings.loadFailed && !state.settings.isLoading,
  );
  // Nothing else loads the settings on the way through onboarding; until they come, the switch
  // shows no value of the member's and takes no change.
  useEffect(() => {
    dispatch(requestSettings());
  }, [dispatch]);
  // Compared with true because the params may be missing, and their absence must count as no way
  // back.
  const menu = useStepMenu(route.params?.goBackAbility === true);
  // Names what a tap will do, not the present state: a switch that is on reads "Disable sms
  // notifications".
  const switchLabel = smsOn ? 'Disable sms notifications' : 'Enable sms notifications';
  return (
    <BackgroundOnboarding {...menu}>
      <SettingsCard header="Phone Verification">
        <QuicksandText style={styles.intro}>
          {`Login to ${config.brand.name} using your phone number`}
        </QuicksandText>
        <View style={styles.switchRow}>
          <SettingSwitch
            value={smsOn}
            pending={pending || !loaded}
            onChange={(value) => dispatch(requestSmsPrivacyChange(value, 'setSmsNotifications'))}
            accessibilityLabel={switchLabel}
          />
          <QuicksandText style={styles.switchLabel}>{switchLabel}</QuicksandText>
        </View>
        {loadFailed && !loaded ? (
          <ErrorState
            message="Your SMS setting could not be loaded."
            actions={[{ text: 'Try again', onPress: () => dispatch(requestSettings()) }]}
          />
        ) : null}
        <View style={styles.verify}>
          <Button text="Verify mobile number" onPress={() => dispatch(loginKit())} />
        </View>
      </SettingsCard>
    </BackgroundOnboarding>
  );
}
