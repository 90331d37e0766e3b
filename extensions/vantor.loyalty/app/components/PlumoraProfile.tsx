/**
 * `PlumoraProfile`: the small header of the club home: the picture on the
 * left, then the name in capitals (leading to the account page), the points
 * with their label (leading to the history) and, after a divider, the
 * badges of the statuses that have an icon.
 */
import { t } from '@platform/i18n';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Caption } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { ext } from '../const';
import { getUserStatus } from '../redux/selectors';
import type { MemberStatus } from '../redux/types';
import { crPointsOf, hasFullName, profileNamesOf } from './profileData';

export interface PlumoraProfileProps {
  /**
   * Called as a function during the render and not mounted as a component, so it must not use
   * hooks of its own unless it is always the same function. The other two callbacks run only on a
   * tap.
   */
  renderProfileImage: () => ReactNode;
  openAccountScreen: () => void;
  openActivityFeedModal: () => void;
  /** Theme parts: `viewStyle`, `numberStyle`, `textStyle`, `dividerStyle`, `overlayColor`. */
  style?: StyleObject;
}

/**
 * A type guard as well as a test: after filtering, TypeScript knows each entry is a real status,
 * and the badge can use `icon` as its address without another check. Undefined entries and empty
 * icons are dropped.
 */
const withIcon = (status: MemberStatus | undefined): status is MemberStatus =>
  typeof status?.icon === 'string' && status.icon !== '';

/**
 * Both taps go through small arrow functions, so the callbacks receive no press event as an
 * argument. The name is drawn only when hasFullName accepts it, while the points are drawn in
 * every case, including 0.
 */
function PlumoraProfileView({
  renderProfileImage,
  openAccountScreen,
  openActivityFeedModal,
  style = {},
}: PlumoraProfileProps) {
  // Compared field by field, so a new object holding the same names does not redraw the header.
  const names = useSelector(profileNamesOf, shallowEqual);
  // Used twice: as the figure itself and as `count` for the label, so that the translation can
  // choose singular or plural to match the number beside it.
  const points = useSelector(crPointsOf);
  // The key of a badge joins id, icon and position among the filtered badges. Two statuses with
  // the same id and icon therefore still get different keys, ending in 0 and 1 when they come
  // first.
  const statuses = useSelector(getUserStatus);
  // The theme value is a bare colour text, so it is checked here instead of going through
  // nativeStyle. It colours both border and background of a badge; with the transparent fallback
  // the border still takes up its 2 units, so the size does not change.
  const overlay = typeof style.overlayColor === 'string' ? style.overlayColor : 'transparent';
  // Looks a theme part up by name and converts it. These parts stand after the fixed styles in the
  // arrays below, so the theme wins wherever both set the same property.
  const part = <T,>(name: string) => nativeStyle<T>(style[name] as StyleObject | undefined);
  return (
    <View style={[styles.row, part<ViewStyle>('viewStyle')]} testID="plumora-profile">
      {renderProfileImage()}
      <View style={styles.gap} />
      <View style={styles.column}>
        {hasFullName(names) ? (
          <Pressable role="button" onPress={() => openAccountScreen()} testID="profile-name">
            <Caption>{`${names.firstName.toUpperCase()} ${names.lastName.toUpperCase()}`}</Caption>
          </Pressable>
        ) : null}
        <View style={styles.pointsRow}>
          <Pressable
            role="button"
            onPress={() => openActivityFeedModal()}
            style={styles.points}
            testID="profile-points"
          >
            <Text style={part<TextStyle>('numberStyle')}>{points}</Text>
            <Text style={part<TextStyle>('textStyle')}>
              {` ${t(ext('plumoraProfile.loyaltyPoints'), { count: points })}`}
            </Text>
          </Pressable>
          {statuses.length > 0 ? (
            <>
              <View
                style={[styles.divider, part<ViewStyle>('dividerStyle')]}
                testID="profile-divider"
              />
              {statuses.filter(withIcon).map((status, index) => (
                <View
                  key={`${status.id ?? ''}-${status.icon}-${String(index)}`}
                  style={[styles.badge, { borderColor: overlay, backgroundColor: overlay }]}
                  testID="profile-status-badge"
                >
                  <Image source={{ uri: status.icon }} style={styles.badgeIcon} />
                </View>
              ))}
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The badge sizes depend on each other: 30 minus two borders of 2 leaves 26, just enough for the
 * 25 wide icon. A larger icon makes the badge grow, as 30 is only a minimum, and the radius of 17
 * keeps it round up to a size of 34.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 32 },
  column: { flex: 1, marginRight: 117 },
  pointsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  points: { flexDirection: 'row', alignItems: 'baseline' },
  divider: { width: 1, height: 30, marginHorizontal: 10, backgroundColor: '#ffffff' },
  badge: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  badgeIcon: { width: 25, height: 25 },
});

/**
 * No default style is given here, unlike for the points pill, so fonts and colours of the texts
 * come from the theme or the caller.
 */
export const PlumoraProfile = connectStyle(ext('PlumoraProfile'))(PlumoraProfileView);
