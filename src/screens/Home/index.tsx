import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { GetStartedModal } from '@/components/GetStartedModal';
import { decorative } from '@/components/accessibility';
import { useAppLayout } from '@/components/AppColumn';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { Pane } from '@/components/Pane';
import { PortraitButton } from '@/components/PortraitButton';
import { kit } from '@/config/appKit';
import { preloadLaterScreens } from '@/navigation/laterScreensLoader';
import type { RootStackParamList } from '@/navigation/params';
import { loginFacebook } from '@/state/login/actions';
import { requestPreview, setMessages } from '@/state/message/actions';
import { createUser } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { setSort } from '@/state/sort/actions';
import type { SortTab } from '@/state/sort/types';
import { clearUsers, requestUsers } from '@/state/users/actions';
import { isListed } from '@/state/users/listed';
import type { MemberProfile } from '@/state/users/types';
import { openAnotherProfile } from '@/state/usersData/actions';
import { InboxView } from './InboxView';
import { MessagesButton } from './MessagesButton';
import { SearchView } from './SearchView';
import { styles } from './styles';
import { firstPicture } from '@/shared/firstPicture';

/** The landing screen: the search grid with its tabs, and one tap away the inbox. */
export function Home() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const token = useSelector((state: RootState) => state.login.token);
  const translation = useSelector((state: RootState) => state.cache.translation.en);
  const isUserCreating = useSelector((state: RootState) => state.onboarding.isUserCreating);
  const ownPicture = useSelector((state: RootState) => firstPicture(state.profiles.currentUser));
  const hasMembers = useSelector((state: RootState) => state.users.userIds.length > 0);
  // The view is the screen's parameter, so the address names it and the screen keeps it while a
  // chat or a profile opened from the inbox is shown over it.
  const { params } = useRoute<RouteProp<RootStackParamList, 'Home'>>();
  const { setParams } = useNavigation();
  // Beside a wide window's inbox the screen is the grid alone; the address keeps its view.
  const { sideShown } = useAppLayout();
  const isMailSelected = params?.view === 'inbox' && !sideShown;
  const setIsMailSelected = useCallback(
    (selected: boolean) => setParams({ view: selected ? 'inbox' : undefined } as never),
    [setParams],
  );
  // The inbox is first drawn when first opened: at start the grid has the screen to itself.
  const [inboxOpened, setInboxOpened] = useState(false);
  if (isMailSelected && !inboxOpened) setInboxOpened(true);
  const [isSignInModalOpened, setIsSignInModalOpened] = useState(false);

  useEffect(() => {
    // The session's start asks for the first page beside the own profile; a visitor's is asked here.
    if (!isListed(store.getState().users)) dispatch(requestUsers());
    // A visitor has no inbox: asking for it would only be refused.
    if (!store.getState().login.token) return;
    // Emptied before page 0 is asked for again, so no conversation shows twice.
    dispatch(setMessages({ nextPagePreview: 0, preview: [] }));
    dispatch(requestPreview(store.getState().message.chosenType, 0));
  }, [dispatch, store]);

  // Once the grid has its members the start is over; the screens a tap opens come next.
  useEffect(() => (hasMembers ? preloadLaterScreens() : undefined), [hasMembers]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!isMailSelected) return false;
        setIsMailSelected(false);
        return true;
      });
      return () => subscription.remove();
    }, [isMailSelected, setIsMailSelected]),
  );

  const openMember = useCallback(
    (member: MemberProfile) => {
      if (!token) {
        setIsSignInModalOpened(true);
        return;
      }
      const userId = String(member.meta.userId);
      kit.navigation.navigate(kit.screens.anotherProfile, { userId });
      dispatch(openAnotherProfile({ userId, userInfo: member }));
    },
    [dispatch, token],
  );

  const changeTab = useCallback(
    (tab: SortTab) => {
      if (!token) setIsSignInModalOpened(true);
      dispatch(setSort(tab));
      dispatch(clearUsers());
      dispatch(requestUsers());
    },
    [dispatch, token],
  );

  return (
    <View style={styles.screen}>
      <Header>
        <Pressable
          onPress={() => setIsMailSelected(false)}
          style={styles.logoButton}
          accessibilityRole="button"
          accessibilityLabel="Members"
        >
          <Image source={kit.images.icon} style={styles.logo} contentFit="cover" {...decorative} />
        </Pressable>
        {token ? (
          <View style={styles.headerRight}>
            {sideShown ? null : (
              <MessagesButton
                selected={isMailSelected}
                onPress={() => setIsMailSelected(!isMailSelected)}
              />
            )}
            <PortraitButton
              pictureUrl={ownPicture}
              onPress={() => kit.navigation.navigate(kit.screens.profile)}
            />
          </View>
        ) : (
          <IconButton
            icon="menu"
            accessibilityLabel="Search filters"
            onPress={() => kit.navigation.navigate(kit.screens.filter)}
            style={styles.menuButton}
          />
        )}
      </Header>
      <View style={styles.panes}>
        <Pane shown={!isMailSelected}>
          <SearchView
            token={token}
            isMailSelected={isMailSelected}
            translation={translation}
            onOpenMember={openMember}
            onPressTab={changeTab}
          />
        </Pane>
        <Pane shown={isMailSelected}>{inboxOpened && <InboxView translation={translation} />}</Pane>
      </View>
      {!token && (
        <GetStartedModal
          visible={isSignInModalOpened}
          isUserCreating={isUserCreating}
          onClose={() => setIsSignInModalOpened(false)}
          onPressSignIn={() => kit.navigation.reset(kit.screens.login)}
          onPressSignUp={() => {
            setIsSignInModalOpened(false);
            dispatch(createUser());
          }}
          onPressFacebook={() => {
            setIsSignInModalOpened(false);
            dispatch(loginFacebook());
          }}
        />
      )}
    </View>
  );
}
