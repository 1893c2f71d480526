/*
 * Shows a full-screen sheet of the newest library photos and reports the URI and content type of
 * the one tapped. The grid is mounted just while the sheet is visible, so each opening asks for
 * permission and reads the library again, going from a loading state to either a refusal or a
 * list. Picking neither closes the sheet nor uploads anything; both are left to the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { media, type LibraryPhoto } from '../../platform/media';
import { COLORS, FONTS, SPACING } from '../../theme';
import { photoContentType, thumbnailSide } from './chatScreenLogic';

/**
 * Upper bound for the single request the grid makes; scrolling to the end loads no further page.
 */
export const PHOTO_PAGE_SIZE = 60;

const ACCESS_OFF =
  'Photo access is off. Enable Photos permission for the app in your device Settings to attach photos.';

interface Props {
  visible: boolean;
  onClose: () => void;
  onPick: (fileUri: string, contentType: string) => void;
}

/**
 * The photos exist in the ready state alone, so the compiler makes the code rule out the other two
 * before reading them.
 */
type Listing = { state: 'loading' } | { state: 'refused' } | { state: 'ready'; photos: LibraryPhoto[] };

/** The photos, loaded afresh each time the sheet opens (this part mounts with it). */
function PhotoGrid({ onPick }: { onPick: Props['onPick'] }) {
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  const { width } = useWindowDimensions();
  const side = thumbnailSide(width);

  useEffect(() => {
    // Turned off by the cleanup. The permission dialog and the library read can outlast the grid,
    // and a result that comes after unmounting is then dropped.
    let current = true;
    (async () => {
      try {
        if (!(await media.requestPermission())) {
          if (current) setListing({ state: 'refused' });
          return;
        }
        const photos = await media.getNewestPhotos(PHOTO_PAGE_SIZE);
        if (current) setListing({ state: 'ready', photos });
      } catch {
        // An error from either call lands in the refused state too, so the spinner doesn't run on.
        if (current) setListing({ state: 'refused' });
      }
    })();
    return () => {
      current = false;
    };
  }, []);

  if (listing.state === 'loading') {
    return <ActivityIndicator style={styles.center} color={COLORS.primary} testID="photoPicker.loading" />;
  }
  // The refused test has to come first, as it narrows the type so that photos can be read. An
  // empty library gets its own text and not the settings hint.
  if (listing.state === 'refused' || listing.photos.length === 0) {
    return (
      <Text style={styles.notice} testID="photoPicker.notice">
        {listing.state === 'refused' ? ACCESS_OFF : 'No photos found.'}
      </Text>
    );
  }
  return (
    <FlatList
      data={listing.photos}
      numColumns={3}
      keyExtractor={(photo) => photo.id}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onPick(item.uri, photoContentType(item.filename ?? ''))}
          testID={`photoPicker.photo.${index}`}
          accessibilityRole="button"
        >
          <Image source={{ uri: item.uri }} style={[styles.thumb, { width: side, height: side }]} />
        </Pressable>
      )}
    />
  );
}

/** A full-screen sheet of the newest photos; the caller closes it. */
export function PhotoPickerModal({ visible, onClose, onPick }: Props) {
  // The sheet covers the full screen, so the insets are added as padding by hand. Inside the
  // Modal, visible is checked once more so that closing unmounts the grid and drops its listing.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="photoPicker">
        <View style={styles.header}>
          <Text style={styles.title}>Choose a photo</Text>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="photoPicker.close"
          >
            <Ionicons name="close" size={26} color={COLORS.text} />
          </Pressable>
        </View>
        {visible ? <PhotoGrid onPick={onPick} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The thumb's 1.5-point margin adds 3 points to a photo's width, or 9 across the three columns;
 * the side itself is set inline from the window width.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  center: { flex: 1 },
  notice: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, textAlign: 'center', padding: SPACING.xl },
  thumb: { margin: 1.5, borderRadius: 4, backgroundColor: COLORS.backgroundTertiary },
});
