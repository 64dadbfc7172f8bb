import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

interface Props {
  header?: string;
  textButton?: string;
  onPressTextButton?: () => void;
  children?: ReactNode;
}

/** A white card with an optional header row and a small text button in it. */
export function SettingsCard({ header, textButton, onPressTextButton, children }: Props) {
  return (
    <View style={styles.card}>
      {header !== undefined ? (
        <View style={styles.headerRow}>
          <QuicksandText style={styles.headerText} accessibilityRole="header">
            {header}
          </QuicksandText>
          {textButton && onPressTextButton ? (
            <Pressable
              style={styles.textButton}
              onPress={onPressTextButton}
              accessibilityRole="button"
              accessibilityLabel={textButton}
            >
              <QuicksandText style={styles.textButtonText}>{textButton}</QuicksandText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A share of the space it stands in, so it also fits the app's column on a wide window.
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: kit.colors.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  headerRow: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    backgroundColor: kit.colors.cardHeader,
  },
  // Kept off the card's rounded corners when it takes two lines.
  headerText: {
    fontSize: 16,
    fontWeight: '600',
    color: kit.colors.darkText,
    flexShrink: 1,
    marginVertical: 8,
    marginRight: 15,
  },
  textButton: { width: 120, alignItems: 'center', paddingVertical: 10 },
  textButtonText: { color: kit.colors.loginButton, fontSize: 14 },
  body: { marginHorizontal: 15, paddingVertical: 10 },
});
