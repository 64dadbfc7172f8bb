/** The widget index: every shared widget in one place. */
export { BouncingDots } from './BouncingDots';
export { ModalQueue } from './ModalQueue';
export { ModalWindow } from './ModalWindow';
export { QuicksandText } from './QuicksandText';
export { Header } from './Header';
export { Button } from './Button';
export { GenderPicker } from './GenderPicker';
export { SettingsCard } from './SettingsCard';
export { PortraitButton } from './PortraitButton';
export { ImageFullSize } from './ImageFullSize';
export { BackgroundOnboarding } from './BackgroundOnboarding';
export { GetStartedModal } from './GetStartedModal';
export { ProfileView } from './ProfileView';
export { SearchBar } from './SearchBar';
export { FilterInboxModal } from './FilterInboxModal';
export { Card } from './Card';
export { Sliders } from './Sliders';
