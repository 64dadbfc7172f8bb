/**
 * The screens a member does not see at start, in one module: the bundler fetches it the first time
 * one of them is shown. One piece rather than one a screen, because the bundler moves whatever two
 * pieces share into a part that every start loads.
 */
export { About } from '@/screens/About';
export { AnotherProfile } from '@/screens/AnotherProfile';
export { Basic } from '@/screens/Basic';
export { Chat } from '@/screens/Chat';
export { ChatMedia } from '@/screens/ChatMedia';
export { Delete } from '@/screens/Delete';
export { Email } from '@/screens/Email';
export { FBPhotos } from '@/screens/FBPhotos';
export { Filter } from '@/screens/Filter';
export { Location } from '@/screens/Location';
export { NotFound } from '@/screens/NotFound';
export { Password } from '@/screens/Password';
export { Phone } from '@/screens/Phone';
export { Photo } from '@/screens/Photo';
export { Profile } from '@/screens/Profile';
export { Questions } from '@/screens/Questions';
export { Report } from '@/screens/Report';
export { Seeking } from '@/screens/Seeking';
export { SendPhotoVideo } from '@/screens/SendPhotoVideo';
export { SettingsText } from '@/screens/SettingsText';
export { Video } from '@/screens/Video';
export * as laterFlows from '@/flows/laterFlows';
