/*
 * Lists the Facebook photos held in the onboarding slice as a grid of squares, two to a row.
 * Tapping one turns it into an upload entry, registers that entry, starts the import and leaves
 * the screen. Nothing is fetched here: the photos must already be in the store, and an empty list
 * shows a notice.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { decorative } from '@/components/accessibility';
import { useAppWindow } from '@/components/AppColumn';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { addUploadingPhoto, sendPhotoFacebook } from '@/state/onboarding/actions';
import type { FacebookPhoto } from '@/state/onboarding/types';
import type { RootState } from '@/state/rootReducer';
import { facebookEntry } from '@/screens/Photo/entries';

const columns = 2;

/** The photos of the member's Facebook album; a tap imports one and returns to the photo step. */
export function FBPhotos() {
  const dispatch = useDispatch();
  const photos = useSelector((state: RootState) => state.onboarding.fbPhotos);
  const { width } = useAppWindow();
  // Each cell is a square of half the app window's width: a width of 390 gives cells of 195 by
  // 195.
  const side = width / columns;

  // One entry object serves both actions, so the import refers to the very photo that was listed
  // as uploading. It is added first, so it is in place when the import starts, and the screen goes
  // back without waiting for the result.
  const pick = (photo: FacebookPhoto) => {
    const entry = facebookEntry(photo);
    dispatch(addUploadingPhoto(entry));
    dispatch(sendPhotoFacebook(entry));
    kit.navigation.goBack();
  };

  // The picture is the first in the photo's `images`, so a photo needs at least one. Labels count
  // from 1, which gives screen readers a distinct name for each photo while the image itself is
  // marked decorative.
  return (
    <>
      <Header>
        <QuicksandText style={styles.title} accessibilityRole="header">
          Choose Photo
        </QuicksandText>
        <IconButton icon="close" accessibilityLabel="Close" onPress={kit.navigation.goBack} />
      </Header>
      <FlatList
        style={styles.list}
        data={photos}
        keyExtractor={(photo) => photo.id}
        numColumns={columns}
        renderItem={({ item, index }) => (
          <Pressable
            style={{ width: side, height: side }}
            onPress={() => pick(item)}
            accessibilityRole="button"
            accessibilityLabel={`Facebook photo ${index + 1}`}
          >
            <Image
              source={{ uri: item.images[0].source }}
              placeholder={kit.images.defaultImage}
              style={styles.picture}
              contentFit="contain"
              {...decorative}
            />
          </Pressable>
        )}
        ListEmptyComponent={<QuicksandText style={styles.empty}>No Photos</QuicksandText>}
      />
    </>
  );
}

/**
 * The margin of 4 around each picture leaves 8 between neighbors.
 */
const styles = StyleSheet.create({
  title: { marginLeft: 15, fontSize: 18, fontWeight: '600', color: kit.colors.white },
  list: { flex: 1, backgroundColor: kit.colors.white },
  picture: { flex: 1, margin: 4 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: kit.colors.gray1 },
});
