/*
 * Shows the settings tab as a scroll view of cards drawn from the settings slice of the store. A
 * press or a switch change goes out as a dispatched action or a navigation call, and what is shown
 * changes only when the store does. The sign-out card and the refresh button stay on screen
 * throughout, while the other cards give way to a spinner during a load and to a retry message
 * after a failed one. Nothing here starts the first load: the Profile screen requests the settings
 * when this tab becomes active.
 */
import { Ionicons } from '@/components/Icons';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { ErrorState } from '@/components/ErrorState';
import { QuicksandText } from '@/components/QuicksandText';
import { RefreshButton } from '@/components/RefreshButton';
import { SettingsCard } from '@/components/SettingsCard';
import { SettingSwitch } from '@/components/SettingSwitch';
import { kit } from '@/config/appKit';
import { signOut } from '@/state/login/actions';
import type { RootState } from '@/state/rootReducer';
import {
  requestNotificationsChange,
  requestSettings,
  requestSmsPrivacyChange,
} from '@/state/settings/actions';
import { isSmsOn, switchKey } from '@/state/settings/types';
import { openProfileItem, routeOfItem } from './profileItems';
import { styles } from './styles';

/**
 * Returns the whole slice, so a component using it renders again on a change to any setting,
 * including the list of pending switches.
 */
const selectSettings = (state: RootState) => state.settings;

/**
 * Reads the profile state rather than the settings, so it can be drawn before the settings arrive
 * or when they fail to load.
 */
function SignedIn() {
  const dispatch = useDispatch();
  // The bio may be missing; the name then becomes an empty text and the sign-out button stays
  // usable.
  const slug = useSelector((state: RootState) => state.profiles.currentUser.bio?.slug);
  return (
    <SettingsCard>
      <View style={styles.signedIn}>
        <View style={styles.shrink}>
          <QuicksandText style={styles.caption}>Logged in as</QuicksandText>
          <QuicksandText style={styles.slug} numberOfLines={1}>
            {slug ?? ''}
          </QuicksandText>
        </View>
        <Button text="Sign out" onPress={() => dispatch(signOut())} />
      </View>
    </SettingsCard>
  );
}

/**
 * Draws a row for each entry of the status map. An entry whose key leads to no step still appears
 * with its label and mark, but its row is disabled, using the same lookup that openProfileItem
 * makes on a press.
 */
function ProfileItems() {
  const dispatch = useDispatch();
  const items = useSelector((state: RootState) => state.settings.profileStatusItems);
  return (
    <SettingsCard header="Profile">
      {Object.entries(items).map(([key, item]) => (
        <Pressable
          key={key}
          style={styles.itemRow}
          onPress={() => openProfileItem(key, dispatch)}
          disabled={!routeOfItem(key)}
          accessibilityRole="button"
          accessibilityLabel={`${item.label}, ${item.complete ? 'complete' : 'not complete'}`}
        >
          <Ionicons
            name={item.complete ? 'checkmark-circle' : 'remove-circle'}
            size={20}
            color={item.complete ? kit.colors.checkIcon : kit.colors.gray1}
          />
          <QuicksandText style={styles.itemLabel}>{item.label}</QuicksandText>
          <Ionicons name="chevron-forward" size={18} color={kit.colors.gray1} />
        </Pressable>
      ))}
    </SettingsCard>
  );
}

/**
 * A switch takes its position from the store and its change is only a request. It counts as
 * pending while its key is in pendingSwitches, so the key built here must match the one stored
 * there: notification id plus channel for a row, the change name alone for SMS.
 */
function Notifications() {
  const dispatch = useDispatch();
  const { notifications, smsNotifications, pendingSwitches } = useSelector(selectSettings);
  // The SMS setting is not stored as a plain boolean (the tests load it as the text "1"), so it is
  // converted before it reaches the switch.
  const smsOn = isSmsOn(smsNotifications);
  return (
    <SettingsCard header="Notifications">
      <View style={styles.switchRow}>
        <View style={styles.shrink} />
        <QuicksandText style={styles.column}>Email</QuicksandText>
        <QuicksandText style={styles.column}>Push</QuicksandText>
      </View>
      {notifications.map(({ notificationId, notificationName, unsubscribed }) => (
        <View key={notificationId} style={styles.switchRow}>
          <QuicksandText style={[styles.shrink, styles.rowText]}>{notificationName}</QuicksandText>
          {(['email', 'push'] as const).map((channel) => (
            <View key={channel} style={styles.column}>
              <SettingSwitch
                value={unsubscribed[channel]}
                pending={pendingSwitches.includes(switchKey(notificationId, channel))}
                accessibilityLabel={`${notificationName} by ${channel === 'email' ? 'e-mail' : 'push'}`}
                onChange={(value) =>
                  dispatch(requestNotificationsChange(notificationId, channel, value))
                }
              />
            </View>
          ))}
        </View>
      ))}
      <View style={styles.separator} />
      <View style={styles.switchRow}>
        <SettingSwitch
          value={smsOn}
          pending={pendingSwitches.includes(switchKey('setSmsNotifications'))}
          accessibilityLabel="SMS Notifications"
          onChange={(value) => dispatch(requestSmsPrivacyChange(value, 'setSmsNotifications'))}
        />
        <QuicksandText style={[styles.shrink, styles.switchText]}>SMS Notifications</QuicksandText>
      </View>
    </SettingsCard>
  );
}

/**
 * The hitSlop widens the touch area by 6 units on each side, as the text alone is a small target.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={text} hitSlop={6}>
      <QuicksandText style={styles.link}>{text}</QuicksandText>
    </Pressable>
  );
}

/**
 * The private-profile switch sends the same action as the SMS switch, told apart by the change
 * name, which also serves as its pending key.
 */
function Privacy() {
  const dispatch = useDispatch();
  const { privacy, pendingSwitches } = useSelector(selectSettings);
  // Both legal texts share one screen, and the key parameter picks which is shown.
  const openText = (key: 'terms' | 'privacy') =>
    kit.navigation.navigate(kit.screens.settingsText, { key, goBackAbility: true });
  return (
    <SettingsCard header="Privacy">
      <QuicksandText style={styles.rowText}>
        By setting your profile to private, you will no longer show up in search. Only members you
        have already interacted with will be able to see your profile.
      </QuicksandText>
      <View style={styles.switchRow}>
        <SettingSwitch
          value={privacy}
          pending={pendingSwitches.includes(switchKey('setPrivate'))}
          accessibilityLabel="Private profile"
          onChange={(value) => dispatch(requestSmsPrivacyChange(value, 'setPrivate'))}
        />
        <QuicksandText style={styles.switchText}>{privacy ? 'Private' : 'Public'}</QuicksandText>
      </View>
      <QuicksandText style={styles.bold}>We take your privacy seriously</QuicksandText>
      <View style={styles.links}>
        <Link text="Terms & Conditions" onPress={() => openText('terms')} />
        <Link text="Privacy Policy" onPress={() => openText('privacy')} />
      </View>
      <Link
        text="Delete Your Profile"
        onPress={() => kit.navigation.navigate(kit.screens.delete)}
      />
    </SettingsCard>
  );
}

/** Who is signed in, the profile items, the notification and privacy switches, the legal texts. */
export function SettingsTab() {
  const dispatch = useDispatch();
  const { isLoading, loadFailed } = useSelector(selectSettings);
  // Shared by the refresh button, the pull gesture and the retry button, so the three behave
  // alike.
  const reload = () => dispatch(requestSettings());
  let body;
  // Loading is tested before failure, so if both flags are set the spinner wins over the old
  // error.
  if (isLoading) {
    body = <ActivityIndicator style={styles.busy} accessibilityLabel="Loading your settings" />;
  } else if (loadFailed) {
    body = (
      <View style={styles.problem}>
        <ErrorState
          message="Your settings could not be loaded."
          actions={[{ text: 'Try again', onPress: reload }]}
        />
      </View>
    );
  } else {
    body = (
      <>
        <ProfileItems />
        <Notifications />
        <Privacy />
      </>
    );
  }
  // The pull indicator follows isLoading, so it also shows during loads that no pull started.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.settings}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={reload} />}
      accessibilityLabel="Your settings"
    >
      <RefreshButton onPress={reload} label="Refresh settings" />
      <SignedIn />
      {body}
    </ScrollView>
  );
}
