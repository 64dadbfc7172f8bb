/*
 * Takes a report in two steps on one screen: a list of reasons, then a text field. Choosing a
 * reason stores its key and swaps the list for the field, while the Cancel and Submit buttons stay
 * visible in both steps. Submitting checks the reason, then the text, and only then dispatches the
 * report and resets navigation to the home screen.
 */
import { Ionicons } from '@/components/Icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import type { RootStackParamList } from '@/navigation/params';
import { alert } from '@/platform/alert';
import { submitReport } from '@/state/profiles/actions';
import { reportReasons } from './reasons';
import { styles } from './styles';

/**
 * The step moves from 'list' to 'input' and not back; picking another reason means opening the
 * screen again.
 */
type Step = 'list' | 'input';

/** Reports another member: a reason, then a few words; the server answers later in an alert. */
export function Report() {
  const { userId } = useRoute<RouteProp<RootStackParamList, 'Report'>>().params;
  const dispatch = useDispatch();
  const [step, setStep] = useState<Step>('list');
  // The empty string means that no reason has been chosen, which works because each reason key is
  // non-empty.
  const [reasonId, setReasonId] = useState('');
  const [reportText, setReportText] = useState('');
  const [focused, setFocused] = useState(false);

  // Both updates happen in the same press, so the text field never shows without a reason behind
  // it.
  const choose = (key: string) => {
    setReasonId(key);
    setStep('input');
  };

  // Both refusals return before the dispatch, so the member stays on the screen and keeps what was
  // entered.
  const submit = () => {
    // This can only be reached from the list step, since entering the text step sets a reason.
    if (!reasonId) return alert.show('Please choose category');
    // The comparison is exact: a text of spaces counts as a report and goes out as typed.
    if (reportText === '') return alert.show('Please leave your report');
    dispatch(submitReport(userId, reasonId, reportText));
    // The reset does not wait for the server, and it clears the form from the stack so that going
    // back can't return to it.
    kit.navigation.reset(kit.screens.home);
  };

  // Taps are handled while the keyboard is open, so the first press on Submit Report reaches the
  // button instead of just closing the keyboard.
  return (
    <View style={styles.screen}>
      <Header>
        <QuicksandText style={styles.title} accessibilityRole="header">
          Report Profile
        </QuicksandText>
        <IconButton icon="close" accessibilityLabel="Close" onPress={kit.navigation.goBack} />
      </Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {step === 'list' ? (
          <>
            <QuicksandText style={styles.question}>Why are you reporting them?</QuicksandText>
            {reportReasons.map((reason) => (
              <Pressable
                key={reason.key}
                style={styles.reason}
                onPress={() => choose(reason.key)}
                accessibilityRole="button"
                accessibilityLabel={reason.text}
              >
                <QuicksandText style={styles.reasonText}>{reason.text}</QuicksandText>
                <Ionicons name="chevron-forward" size={18} color={kit.colors.gray1} />
              </Pressable>
            ))}
          </>
        ) : (
          <>
            <QuicksandText style={styles.prompt}>
              PLEASE TELL US A BIT MORE TO FINISH YOUR REPORT
            </QuicksandText>
            <TextInput
              style={[styles.input, focused && styles.inputFocused]}
              multiline
              value={reportText}
              onChangeText={setReportText}
              onFocus={() => setFocused(true)}
              accessibilityLabel="Report text"
            />
          </>
        )}
        <View style={styles.buttons}>
          <Button text="Cancel" color={kit.colors.gray1} onPress={kit.navigation.goBack} />
          <Button text="Submit Report" onPress={submit} />
        </View>
      </ScrollView>
    </View>
  );
}
