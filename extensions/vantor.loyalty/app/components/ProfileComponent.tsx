/**
 * `ProfileComponent`: the big, centred header of the club home (the
 * picture from `renderProfileImage`, the full name leading to the account
 * page, the points leading to the history), or with `layoutType` "simple"
 * a greeting, the first name and the points, without picture or taps. A
 * configured screen gets its two loaders through `componentMounted`.
 */
import { t } from '@platform/i18n';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Heading, Text, Title, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { type ReactNode, useEffect } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { fetchUserProfile, getAppSettings } from 'vantor.auth';
import type { ComponentMounted } from 'vantor.plumora';
import { ext } from '../const';
import { fetchCustomerRelationship } from '../redux/actions';
import { crPointsOf, hasFullName, profileNamesOf } from './profileData';

export interface ProfileComponentProps {
  layoutType?: string;
  renderProfileImage?: () => ReactNode;
  openAccountScreen?: () => void;
  openActivityFeedModal?: () => void;
  componentMounted?: ComponentMounted;
  /** Theme parts: `simple.container`, `simple.name`. */
  style?: StyleObject;
}

/**
 * One shared default for all four callbacks, so they can be called without a check. As
 * `renderProfileImage` it returns undefined, which React draws as nothing.
 */
const nothing = () => undefined;

function ProfileComponentView({
  layoutType = '',
  renderProfileImage = nothing,
  openAccountScreen = nothing,
  openActivityFeedModal = nothing,
  componentMounted = nothing,
  style,
}: ProfileComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The simple layout shows `firstName` alone without asking hasFullName, whereas the big header
  // leaves the name out altogether unless that check passes.
  const names = useSelector(profileNamesOf, shallowEqual);
  const points = useSelector(crPointsOf);
  // Only the boolean true switches this on, and missing settings count as off. It does not hide
  // the picture; it only drops the extra top gutter above the names, which is needed when no
  // picture stands there.
  const pictureOn = useSelector(
    (state: AppState) => getAppSettings(state)?.enable_profile_picture === true,
  );

  // Stands above the branch for the simple layout, so both layouts announce their loaders, and the
  // hook order holds if `layoutType` changes.
  useEffect(() => {
    // Hands the loaders over without running them: each `func` dispatches its action only when the
    // receiver calls it. With the default callback nothing is loaded from here, and the header
    // shows what the store already holds. The names are plain texts the receiver can go by, so
    // renaming one may affect it.
    componentMounted(true, [
      { name: 'fetchCustomerRelationship', func: () => dispatch(fetchCustomerRelationship()) },
      { name: 'fetchUserProfile', func: () => dispatch(fetchUserProfile()) },
    ]);
    // Once, when first shown.
  }, []);

  // Only the exact text 'simple' leads here; the empty default and any unknown value give the big
  // header.
  if (layoutType === 'simple') {
    // Without a style, or without its `simple` part, an empty object stands in, so both lookups
    // below give undefined instead of throwing.
    const simple = (style?.simple ?? {}) as StyleObject;
    return (
      <View style={simple.container as StyleObject | undefined} testID="profile-simple">
        <Text>{t(ext('profileComponent.simple.welcomeMessage'))}</Text>
        <Text styleName="bold" style={simple.name as StyleObject | undefined}>
          {names.firstName}
        </Text>
        <Caption>{t(ext('profileComponent.simple.points'), { count: points })}</Caption>
      </View>
    );
  }

  return (
    <View styleName="solid" testID="profile-component">
      {renderProfileImage()}
      <View
        styleName={`${pictureOn ? '' : 'xl-gutter-top '}vertical md-gutter-bottom md-gutter-horizontal`}
        testID="profile-component-names"
      >
        {hasFullName(names) ? (
          <Pressable role="button" onPress={() => openAccountScreen()} testID="profile-name">
            <Heading styleName="h-center">{`${names.firstName} ${names.lastName}`}</Heading>
          </Pressable>
        ) : null}
        <Pressable role="button" onPress={() => openActivityFeedModal()} testID="profile-points">
          <Title styleName="h-center">{t(ext('loyaltyPoints'), { count: points })}</Title>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The theme is registered under this name without default values, so the parts of `simple` apply
 * only when a theme or the caller sets them.
 */
export const ProfileComponent = connectStyle(ext('ProfileComponent'))(ProfileComponentView);
