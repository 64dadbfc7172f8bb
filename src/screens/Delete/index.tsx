/*
 * Leads the member through three steps held in one component: choosing a reason, describing it,
 * and confirming. Which step shows follows from two flags that are only ever switched on, so the
 * path runs forward and Cancel is the way out. The reason and its text stay in local state until
 * the last button dispatches them together; the store's profile loading flag then marks the
 * buttons busy.
 */
import { Ionicons } from '@/components/Icons';
import { useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { QuicksandText } from '@/components/QuicksandText';
import { SettingsCard } from '@/components/SettingsCard';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { requestDeleteAccount } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { deletionReasons, REASON_MAX_LENGTH } from './reasons';
import { styles } from './styles';

const FEEDBACK =
  "We're always trying to improve our platform. Any feedback you have would be greatly appreciated.";

// Back to the settings the steps were opened from; opened by their address, to Home.
const cancel = () => {
  // With the profile already in the stack, navigating to it returns to that entry and keeps its
  // parameters, such as the settings tab. Opened by address there is no such entry, so the stack
  // is reset to Home instead.
  if (kit.navigation.isHaveRouteName(kit.screens.profile))
    kit.navigation.navigate(kit.screens.profile);
  else kit.navigation.reset(kit.screens.home);
};

/**
 * The button row of the first two steps: Cancel first, then whatever the step adds. The reasons
 * step adds nothing, since pressing a reason is what moves it on.
 */
function Buttons({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.buttons}>
      <Button text="Cancel" color={kit.colors.gray1} onPress={cancel} />
      {children}
    </View>
  );
}

/** Deleting the account in three steps: a reason, a few words about it, the confirmation. */
export function Delete() {
  const dispatch = useDispatch();
  const isLoading = useSelector((state: RootState) => state.profiles.isLoading);
  // The starting '1' is only a placeholder: the steps that read it appear after `choose` has
  // stored the pressed key.
  const [reasonId, setReasonId] = useState('1');
  // Together with `lastStep` this picks the step: false and false give the reasons, true and false
  // the text, true and true the confirmation.
  const [chosen, setChosen] = useState(false);
  // Kept here and not in the text step, because that step's input is gone by the time the
  // confirmation sends the text.
  const [reasonText, setReasonText] = useState('');
  const [lastStep, setLastStep] = useState(false);
  const [focused, setFocused] = useState(false);

  const choose = (key: string) => {
    setReasonId(key);
    setChosen(true);
  };

  // Leaves the text step only when something was written. The trimming is for the test alone: "
  // bye " passes and is later sent with its spaces.
  const next = () => {
    // Spaces alone say nothing, and the service refuses them.
    if (reasonText.trim() === '') return alert.show('Please input the reason');
    setLastStep(true);
  };

  let step;
  // The order of the branches matters: `lastStep` means something only once a reason has been
  // chosen.
  if (!chosen) {
    step = (
      <SettingsCard header="Please tell us why you want to delete your account">
        <QuicksandText style={styles.text}>{FEEDBACK}</QuicksandText>
        {deletionReasons.map((reason) => (
          <Pressable
            key={reason.key}
            style={styles.reason}
            onPress={() => choose(reason.key)}
            accessibilityRole="button"
            accessibilityLabel={reason.label}
          >
            <QuicksandText style={styles.reasonText}>{reason.label}</QuicksandText>
            <Ionicons name="chevron-forward" size={18} color={kit.colors.gray1} />
          </Pressable>
        ))}
        <Buttons />
      </SettingsCard>
    );
  } else if (!lastStep) {
    const label = deletionReasons.find((reason) => reason.key === reasonId)?.label;
    step = (
      <SettingsCard header={label}>
        <QuicksandText style={styles.text}>{FEEDBACK}</QuicksandText>
        <TextInput
          style={[styles.input, focused && styles.inputFocused]}
          value={reasonText}
          onChangeText={setReasonText}
          onFocus={() => setFocused(true)}
          autoCapitalize="none"
          maxLength={REASON_MAX_LENGTH}
          accessibilityLabel="Your reason"
        />
        <Buttons>
          <Button text="Continue" onPress={next} isLoading={isLoading} />
        </Buttons>
      </SettingsCard>
    );
  } else {
    // The request goes out from here and nowhere else. The press itself does not change the step,
    // so this view stays up, with its button busy while the profile slice is loading.
    step = (
      <SettingsCard>
        <QuicksandText style={styles.text}>
          I understand this process is irreversible and that all of my account data will be deleted,
          and unrecoverable.
        </QuicksandText>
        <View style={styles.finalButtons}>
          <Button
            text="Permanently Delete My Account"
            color={kit.colors.warning}
            width="100%"
            onPress={() => dispatch(requestDeleteAccount(reasonId, reasonText))}
            isLoading={isLoading}
          />
          <Button text="Cancel" color={kit.colors.gray1} onPress={cancel} marginVertical={10} />
        </View>
      </SettingsCard>
    );
  }

  // "handled" lets a tap on a button count while the keyboard is open; otherwise the first tap
  // would merely close the keyboard.
  return (
    <ImageBackground source={kit.images.backGroundImage} style={styles.screen} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {step}
      </ScrollView>
    </ImageBackground>
  );
}
