/** The widget index: every shared widget in one place. */
export { BouncingDots } from './BouncingDots';
export { ModalQueue, showModal, closeModal, clearModalQueue, type BannerItem } from './ModalQueue';
export {
  ModalWindow,
  showModal as showModalWindow,
  closeModal as closeModalWindow,
} from './ModalWindow';
export { QuicksandText } from './QuicksandText';
export { Header, FoldingHeader } from './Header';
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
export { IconButton } from './IconButton';
export { ProgressBar } from './ProgressBar';
export { ProgressRing } from './ProgressRing';
export { VideoPlayer } from './VideoPlayer';
export { ContentSwiper } from './ContentSwiper';
export { MediaGrid } from './MediaGrid';
export { MenuSheet } from './MenuSheet';
export { OfflineBar, OfflineNotice } from './OfflineBar';
export { ScoreRings } from './ScoreRings';
export { SettingSwitch } from './SettingSwitch';
