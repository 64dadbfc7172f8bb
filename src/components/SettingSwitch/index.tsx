import { Switch } from 'react-native';
import { kit } from '@/config/appKit';

interface Props {
  value: boolean;
  /** Waiting for the server (its value, or its answer to the last change): no change is taken. */
  pending: boolean;
  accessibilityLabel: string;
  onChange: (value: boolean) => void;
}

/** A settings switch: it follows the store, which moves it at once and back on refusal. */
export function SettingSwitch({ value, pending, accessibilityLabel, onChange }: Props) {
  return (
    <Switch
      value={value}
      disabled={pending}
      aria-disabled={pending}
      onValueChange={onChange}
      trackColor={{ true: kit.colors.checkIcon, false: kit.colors.gray2 }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
