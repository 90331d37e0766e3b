/**
 * A sheet that slides up from the bottom edge with one shop: its name,
 * address and distance, "Route" into the maps app, the opening hours and the phone number.
 * Below a map it lies collapsed, showing its top 108 points, and its header
 * opens and collapses it; over a list (`showInList`) it slides in over a
 * darkened list and tells the list, once it has slid away, that it closed.
 */
import { getOs } from '@platform/services/device';
import { openUrl } from '@platform/services/openUrl';
import { Icon } from '@platform/ui/Icon';
import { Pressable } from '@platform/ui/Pressable';
import { Component } from 'react';
import { Animated, Dimensions, type LayoutChangeEvent, ScrollView, Text, View } from 'react-native';
import { PlumoraButton } from 'vantor.plumora';
import { openMapLink } from '../services/openMapLink';
import type { Place } from '../types';
import { DistanceBadge } from './rows/DistanceBadge';

const ACCENT = '#F16426';
/** What shows of a collapsed sheet: the header with the name and address. */
export const COLLAPSED_VISIBLE = 108;
const MOTION_MS = 300;
const DARKENED = 0.3;

// Read once, when the directory is loaded.
const WINDOW = Dimensions.get('window');

/** The name's size: fixed on iOS (the system shrinks it); on Android fitted to the row. */
export function calculateFontSize(
  text: string,
  maximum: number,
  os = getOs(),
  windowWidth = WINDOW.width,
): number {
  if (os === 'ios') return maximum;
  // 74: the arrow (34), the space on both sides (2 × 15) and the gap before the arrow (10).
  const fitted = (windowWidth - 74) / (0.55 * [...text].length);
  return Math.min(maximum, fitted);
}

export interface PlaceBottomSheetProps {
  place?: Place;
  showInList?: boolean;
  onClose?: () => void;
}

interface SheetState {
  maxHeight: number;
  contentShown: boolean;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class PlaceBottomSheet extends Component<PlaceBottomSheetProps, SheetState> {
  private translateY = new Animated.Value(800);
  private opacity = new Animated.Value(0);
  private maxTranslateY = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: PlaceBottomSheetProps) {
    super(props);
    this.state = { maxHeight: WINDOW.height - 200, contentShown: props.showInList === true };
  }

  componentDidMount() {
    if (this.props.showInList) this.slideUpFadeIn();
  }

  componentWillUnmount() {
    clearTimeout(this.closeTimer);
  }

  // The browser has no native animation driver; the same motions run on the script side.
  private move(value: Animated.Value, toValue: number, isInteraction = true) {
    return Animated.timing(value, {
      toValue,
      duration: MOTION_MS,
      useNativeDriver: false,
      isInteraction,
    });
  }

  slideUp = () => this.move(this.translateY, 0).start();

  slideDown = () => this.move(this.translateY, this.maxTranslateY).start();

  // Neither fade counts as an interaction, so work waiting for interactions to end goes on.
  slideUpFadeIn = () =>
    Animated.parallel([
      this.move(this.translateY, 0, false),
      this.move(this.opacity, DARKENED, false),
    ]).start();

  slideDownFadeOut = () =>
    Animated.parallel([
      this.move(this.translateY, WINDOW.height - 200 + 5, false),
      this.move(this.opacity, 0, false),
    ]).start();

  toggleContent = () => {
    const shown = this.state.contentShown;
    if (this.props.showInList) {
      if (shown) this.slideDownFadeOut();
      else this.slideUpFadeIn();
    } else if (shown) this.slideDown();
    else this.slideUp();
    const { onClose } = this.props;
    if (shown && onClose) {
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(onClose, MOTION_MS);
    }
    this.setState({ contentShown: !shown });
  };

  private onLayout = (event: LayoutChangeEvent) => {
    if (!this.props.place || this.props.showInList) return;
    this.maxTranslateY = event.nativeEvent.layout.height - COLLAPSED_VISIBLE;
    this.translateY.setValue(this.maxTranslateY);
    this.setState({ maxHeight: WINDOW.height - 200 });
  };

  render() {
    const { place, showInList } = this.props;
    if (!place) return null;
    const name = textOf(place.name);
    const address = place.address ?? {};
    const phone = textOf(place.phone_number);
    const hours = textOf(place.opening_hours?.text);
    const { contentShown, maxHeight } = this.state;
    return (
      <>
        {showInList ? (
          <Animated.View
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              bottom: 0,
              backgroundColor: '#000',
              opacity: this.opacity,
            }}
          >
            <Pressable
              testID="locations.sheet.backdrop"
              style={{ flex: 1 }}
              onPress={this.toggleContent}
            />
          </Animated.View>
        ) : null}
        <Animated.View
          testID="locations.sheet"
          onLayout={this.onLayout}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight,
            backgroundColor: '#fff',
            paddingHorizontal: 15,
            paddingTop: 10,
            shadowColor: '#000',
            shadowOffset: { width: 0, height: -2 },
            shadowOpacity: 0.2,
            shadowRadius: 6,
            zIndex: 10,
            transform: [{ translateY: this.translateY }],
          }}
        >
          <Pressable
            testID="locations.sheet.header"
            onPress={this.toggleContent}
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <View style={{ flex: 1, marginRight: 10 }}>
              <Text
                numberOfLines={1}
                style={{ fontWeight: 'bold', fontSize: calculateFontSize(name, 28) }}
              >
                {name}
              </Text>
              <Text>{`${textOf(address.street)}\n${textOf(address.city_code)} ${textOf(address.city)}`}</Text>
            </View>
            <DistanceBadge distance={place.distance} />
            <Icon
              name={contentShown ? 'down-arrow' : 'up-arrow'}
              color={ACCENT}
              style={{ width: 34, height: 34 }}
            />
          </Pressable>
          <View style={{ marginVertical: 10 }}>
            <PlumoraButton
              styleName="general md-plumora-button"
              buttonStyle={{ backgroundColor: ACCENT }}
              onPress={() => openMapLink(place)}
            >
              <Text style={{ color: '#fff', fontWeight: 'bold' }}>Route</Text>
            </PlumoraButton>
          </View>
          <View style={{ height: 1, backgroundColor: '#e0e0e0' }} />
          <ScrollView>
            <View style={{ paddingVertical: 10 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Icon name="events" color={ACCENT} testID="locations.sheet.hoursIcon" />
                <Text style={{ fontWeight: 'bold', marginLeft: 8 }}>Öffnungszeiten</Text>
              </View>
              <Text testID="locations.sheet.hours">{hours}</Text>
            </View>
            <View style={{ height: 1, backgroundColor: '#e0e0e0' }} />
            <View style={{ paddingVertical: 10 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Icon name="call" color={ACCENT} testID="locations.sheet.phoneIcon" />
                <Text style={{ fontWeight: 'bold', marginLeft: 8 }}>Telefonnummer</Text>
              </View>
              <Pressable
                testID="locations.sheet.phone"
                role="link"
                onPress={() => void openUrl.openURL(`tel:${phone.replace(/[^\d+]/g, '')}`)}
              >
                <Text>{phone}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </Animated.View>
      </>
    );
  }
}
