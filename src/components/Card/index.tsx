/*
 * Draws the titled boxes of a profile in three kinds: headline, question-and-answer list, and
 * locations. The type prop picks both the shape of the data and the body drawn for it. InfoCard
 * decides whether there is a box at all and draws its title and edit button, then Body hands over
 * to the matching content.
 */
import { FontAwesome, MaterialIcons } from '@/components/Icons';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/components/AppColumn';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

export interface HeadlineData {
  headline?: string;
  description?: string;
}

/** Question label → answer, in the server's order. */
export type AboutData = Record<string, string>;

export interface LocationsData {
  statedLocation: string;
  countryFlagUrl: string;
  lastDetectedLocation: string;
  isVpn: boolean;
  isDifferent: boolean;
  /**
   * Without it the whole distance row is left out. isLocal only picks the icon and its label; the
   * two texts are shown as they come.
   */
  distance?: { isLocal: boolean; distance: string; actualDistance: string };
  cityMapUrl: string;
}

interface Common {
  /**
   * Shows the pencil button, which is the one part of the card that reacts to a press; onPress
   * without this flag has no effect.
   */
  pressible?: boolean;
  onPress?: () => void;
}

/**
 * A union keyed on type, so a card cannot be given another kind's data. A new kind needs a member
 * here and a case in Body.
 */
export type CardProps =
  | (Common & { type: 'Headline'; data?: HeadlineData | null })
  | (Common & { type: 'About'; data?: AboutData | null })
  | (Common & { type: 'Locations'; data?: LocationsData | null });

function Subheading({ children }: { children: ReactNode }) {
  return <QuicksandText style={styles.subheading}>{children}</QuicksandText>;
}

function DetectedIcon({ isVpn, isDifferent }: Pick<LocationsData, 'isVpn' | 'isDifferent'>) {
  // The VPN warning outranks a differing location: with both flags set, only the warning sign
  // appears. The check mark needs both to be false.
  const [name, color, label] = isVpn
    ? (['warning', kit.colors.warning, 'VPN warning'] as const)
    : isDifferent
      ? (['info-circle', kit.colors.warning, 'Differs from the stated location'] as const)
      : (['check', kit.colors.checkIcon, 'Matches the stated location'] as const);
  return <FontAwesome name={name} size={14} color={color} accessibilityLabel={label} />;
}

function LocationsBody({ data }: { data: LocationsData }) {
  const { width } = useAppWindow();
  // The 30 equals the card body's padding of 15 on both sides. A window 390 wide gives a map of
  // 390 * 0.9 - 30 = 321, drawn half as high. useAppWindow caps the width at 480, so the map is
  // never wider than 402.
  const mapWidth = width * 0.9 - 30;
  return (
    <>
      <Subheading>Stated Location</Subheading>
      <View style={styles.row}>
        <QuicksandText style={styles.text}>{data.statedLocation}</QuicksandText>
        <Image
          source={{ uri: data.countryFlagUrl }}
          style={styles.flag}
          accessibilityLabel="Flag"
        />
      </View>
      <Subheading>Last Detected Location</Subheading>
      <View style={styles.row}>
        <DetectedIcon isVpn={data.isVpn} isDifferent={data.isDifferent} />
        <QuicksandText style={[styles.text, styles.iconText, data.isVpn && styles.warningText]}>
          {data.lastDetectedLocation}
        </QuicksandText>
      </View>
      {data.distance ? (
        <View style={styles.row}>
          <MaterialIcons
            name={data.distance.isLocal ? 'my-location' : 'flight-takeoff'}
            size={16}
            color={kit.colors.localMarker}
            accessibilityLabel={data.distance.isLocal ? 'Local' : 'Far away'}
          />
          <QuicksandText style={[styles.text, styles.iconText]}>
            {data.distance.distance}
          </QuicksandText>
          <QuicksandText style={styles.actualDistance}>
            {data.distance.actualDistance}
          </QuicksandText>
        </View>
      ) : null}
      <Image
        source={{ uri: data.cityMapUrl }}
        style={[styles.map, { width: mapWidth, height: mapWidth / 2 }]}
        contentFit="cover"
        accessibilityLabel="City map"
      />
    </>
  );
}

function Body(props: CardProps) {
  switch (props.type) {
    case 'Headline':
      // Only the description goes here, because InfoCard already shows the headline as the title.
      return <QuicksandText style={styles.text}>{props.data?.description}</QuicksandText>;
    case 'About':
      // Labels can serve as keys because an object holds each of them once. Entries come in
      // insertion order, except that labels which are whole numbers would be listed first.
      return (
        <>
          {Object.entries(props.data ?? {}).map(([label, answer]) => (
            <View key={label}>
              <Subheading>{label}</Subheading>
              <QuicksandText style={styles.text}>{answer}</QuicksandText>
            </View>
          ))}
        </>
      );
    case 'Locations':
      // InfoCard has already turned away missing data; the test is still needed to narrow the type
      // for LocationsBody.
      return props.data ? <LocationsBody data={props.data} /> : null;
  }
}

/** A titled information box of the profile screens; nothing at all without data. */
function InfoCard(props: CardProps) {
  // Only missing data hides the card. An empty About object still counts as data and gives a
  // titled box with nothing in it.
  if (!props.data) return null;
  // A headline card without a headline yet (the member's own) is titled by its kind.
  const title =
    props.type === 'Headline' ? (props.data as HeadlineData).headline || 'Headline' : props.type;
  // The edit button is labelled by the card's type and not by the title, so a member's own
  // headline text does not end up in "Edit Headline".
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <QuicksandText style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </QuicksandText>
        {props.pressible ? (
          <Pressable
            onPress={props.onPress}
            style={styles.edit}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${props.type}`}
          >
            <FontAwesome name="pencil" size={16} color={kit.colors.gray1} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Body {...props} />
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly: a data object changed in place is not redrawn, and a handler
 * created anew on each render defeats the memo.
 */
export const Card = memo(InfoCard);

/**
 * The card clips its content so that the header's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 6,
    backgroundColor: kit.colors.white,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kit.colors.gray2,
  },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: kit.colors.cardHeader,
  },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: kit.colors.darkText },
  edit: { padding: 8 },
  body: { paddingHorizontal: 15, paddingVertical: 10 },
  subheading: { fontWeight: 'bold', fontSize: 14, color: kit.colors.darkText, marginTop: 6 },
  text: { fontSize: 14, color: kit.colors.text },
  iconText: { marginLeft: 6 },
  warningText: { color: kit.colors.warning },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flag: { width: 16, height: 11, marginLeft: 6 },
  actualDistance: { fontSize: 11, color: kit.colors.gray1, marginLeft: 6 },
  map: { marginTop: 10, alignSelf: 'center' },
});
