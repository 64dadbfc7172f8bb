import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { GoBackParams } from '@/navigation/params';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { useStepMenu } from '@/components/BackgroundOnboarding/useStepMenu';
import { SettingsCard } from '@/components/SettingsCard';
import { SubmitOnEnter } from '@/components/SubmitOnEnter';

interface Props {
  header: string;
  children?: ReactNode;
  /** What the step's main button does; on the web Enter in a one-line field does it too. */
  onSubmit?: () => void;
  /** The main button is waiting. */
  busy?: boolean;
}

/**
 * A wizard step: the onboarding frame with its menu ("Go back" when the screen was opened with
 * `goBackAbility`, else "Sign In") and the step's card, scrolling on windows too short for it.
 */
export function OnboardingStep({ header, children, onSubmit, busy }: Props) {
  const params = useRoute().params as GoBackParams | undefined;
  const menu = useStepMenu(params?.goBackAbility === true);
  return (
    <BackgroundOnboarding {...menu}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SettingsCard header={header}>
          {onSubmit ? (
            <SubmitOnEnter onSubmit={onSubmit} busy={busy}>
              {children}
            </SubmitOnEnter>
          ) : (
            children
          )}
        </SettingsCard>
      </ScrollView>
    </BackgroundOnboarding>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { paddingBottom: 20 },
});
