/*
 * Shows a centred legal notice: a sentence quoting the caller's button text, then two links whose
 * addresses come from the kit constants. It keeps no state, and a press on a link goes straight to
 * openInBrowser.
 */
import { StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { openInBrowser } from '@/platform/linking/openInBrowser';
import { QuicksandText } from '@/components/QuicksandText';

/**
 * The visible text doubles as the screen reader label. The void drops the result of openInBrowser,
 * so nothing here reacts to how the opening went.
 */
function TermsLink({ text, url }: { text: string; url: string }) {
  return (
    <QuicksandText
      style={styles.link}
      onPress={() => void openInBrowser(url)}
      accessibilityRole="link"
      accessibilityLabel={text}
    >
      {text}
    </QuicksandText>
  );
}

/** The notice that pressing the named button accepts the terms and the privacy policy. */
export function TermsContainer({ buttonName }: { buttonName: string }) {
  // The word between the links is a string expression because JSX trims spaces at line ends.
  return (
    <View style={styles.container}>
      <QuicksandText style={styles.text}>
        {`By clicking "${buttonName}", you certify you have read and agree to our:`}
      </QuicksandText>
      <QuicksandText style={styles.text}>
        <TermsLink text="Terms & Conditions" url={kit.constants.urlTerms} />
        {' and '}
        <TermsLink text="Privacy Policy" url={kit.constants.urlPolicy} />
      </QuicksandText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 10 },
  text: { fontSize: 13, color: kit.colors.gray1, textAlign: 'center', lineHeight: 19 },
  link: { color: kit.colors.loginButton, textDecorationLine: 'underline' },
});
