/**
 * `EditProfileScreen`: the classic profile editor. It shows the picture, the
 * editable user attributes in their fixed order, every editable custom field
 * and a save item in the bar; layout "no" (the default) puts the picture above
 * the inputs and adds a save button at the end, layout "yes" sets the picture
 * beside the inputs. Saving follows the shared saving rules: the form and
 * the field set go to `onDone`, never with `autoNavigateBack`, so a save goes
 * back in layout "yes" and calls `onClose` otherwise (a caller without
 * `onClose` stays in the editor).
 *
 * The form is taken from the profile once, when the editor opens, and then
 * changes only by the member's input.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { isBusy } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Divider, DropDownMenu, Screen, Spinner, Text, View } from '@platform/ui';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { Pressable } from '@platform/ui/Pressable';
import { type ComponentType, useState } from 'react';
import { useSelector } from 'react-redux';
import {
  getAppSettings,
  getPlumoraSettings,
  getUser,
  ProfileImage,
  type UserProfile,
} from 'vantor.auth';
import { PlumoraButton, PlumoraHtml } from 'vantor.plumora';
import { AttributeInput } from '../components/profile/AttributeInput';
import { CustomFieldInput } from '../components/profile/customFieldInputs';
import { editProfileScreen } from '../components/profile/editProfileScreen';
import type {
  EditProfileCallerProps,
  EditProfileLogicProps,
} from '../components/profile/withEditProfileLogic';
import { ext } from '../const';
import {
  attributeInputs,
  CLASSIC_FIELD_SET,
  type GenderOption,
  genderOptions,
  initialClassicForm,
  keyboardOf,
} from '../services/profile/classicEditorForm';
import { type ProfileFormValues, storedCustomValue } from '../services/profile/editProfileRules';

/**
 * Any layout value other than 'yes' is drawn as the classic layout, which is why a plain string is
 * accepted.
 */
export interface EditProfileScreenProps {
  newEditProfileLayout?: 'yes' | 'no' | string;
  onClose?: () => void;
  /** The image picker (withChangeProfileImage); false keeps the picture for the next save. */
  onPress?: (uploadNow?: boolean) => void;
  /** Parts `navBarTextStyle`, `switch`, `textInput`. */
  style?: StyleObject;
}

/**
 * What a caller passes, plus what the `editProfileScreen` wrapper adds, such as `onDone`,
 * `loading` and the custom fields.
 */
type Props = EditProfileScreenProps & EditProfileCallerProps & EditProfileLogicProps;

/**
 * The empty default makes a missing text come out as '' instead of its key; the footer below
 * depends on this to disappear.
 */
const label = (key: string) => t(ext(`editProfileScreen.${key}`), { defaultValue: '' });

const authSettingsOf = (state: AppState) => getPlumoraSettings(state, 'auth');

/**
 * Looks at the first photo only: if that one has no usable URL the result is undefined, even when
 * a later photo has one.
 */
function firstPhotoUrl(user: UserProfile | undefined): string | undefined {
  const first = Array.isArray(user?.photos) ? user.photos[0] : undefined;
  const url = isRecord(first) ? first.photo_url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function EditProfileView(props: Props) {
  const {
    newEditProfileLayout = 'no',
    onPress,
    updatedImage,
    style,
    loading,
    onDone,
    editableCustomUserFields,
    initialCustomUserFieldValues,
    isEmailAddressChangeable,
  } = props;
  // Kept under two names: `record` carries the load status that `isBusy` reads, `user` is the same
  // object seen as a profile.
  const record = useSelector(getUser);
  const user = record as UserProfile | undefined;
  const authSettings = useSelector(authSettingsOf);
  const pictureOn = useSelector(
    (state: AppState) => getAppSettings(state)?.enable_profile_picture === true,
  );
  // Passed as a function so the form is built on the first render only. A profile that is
  // refreshed later does not overwrite what the member has typed.
  const [form, setForm] = useState<ProfileFormValues>(() =>
    initialClassicForm(user, initialCustomUserFieldValues),
  );
  const compact = newEditProfileLayout === 'yes';

  // The spinner needs both the editor's own `loading` and a busy user record. The check sits below
  // the hooks and the component stays mounted, so the form is still filled in when the inputs
  // return.
  if (loading && isBusy(record))
    return (
      <Screen>
        <NavigationBar />
        <Spinner styleName="xl-gutter-top" />
      </Screen>
    );

  // Builds on the current form instead of the one seen at render, so two changes made before the
  // next render are both kept. An undefined value stays in the form as "nothing chosen".
  const setAttribute = (name: string, value: string | undefined) =>
    setForm((current) => ({ ...current, [name]: value }));
  // Copies both levels: changing the region to 'sued' must keep `member_since` and the other
  // custom values beside it.
  const setCustomValue = (key: string, value: unknown) =>
    setForm((current) => ({
      ...current,
      customUserFields: { ...current.customUserFields, [key]: value },
    }));
  // Hands over the whole form; what has changed, what is invalid and where to go afterwards is
  // decided behind `onDone`.
  const save = () => onDone(form, CLASSIC_FIELD_SET);

  // A newly picked image is shown before the stored photo. Passing false means that the picture is
  // not uploaded on its own but goes along with the next save. With pictures switched off this is
  // null and both layouts simply leave the place empty.
  const picture = pictureOn ? (
    <Pressable role="button" testID="edit-profile.picture" onPress={() => onPress?.(false)}>
      <ProfileImage
        isEditable
        uri={updatedImage?.uri ?? firstPhotoUrl(user)}
        imageHeight={compact ? 64 : 120}
      />
    </Pressable>
  ) : null;

  const options = genderOptions();
  // Which attributes appear, and in which order, is settled by `attributeInputs` from the auth
  // settings and from whether the e-mail address may be changed.
  const inputs = attributeInputs(authSettings, isEmailAddressChangeable()).map((name) => {
    // Gender is a choice and not a text. When the form's value matches none of the options the
    // first one is shown, and picking an option stores its `value`, which may be undefined for the
    // prompt row.
    if (name === 'gender')
      return (
        <View key={name} styleName="md-gutter-horizontal">
          <DropDownMenu
            styleName="horizontal"
            testID="edit-profile.gender"
            options={options}
            selectedOption={options.find((option) => option.value === form.gender) ?? options[0]}
            onOptionSelected={(option: GenderOption) => setAttribute('gender', option.value)}
          />
          <Divider styleName="line" />
        </View>
      );
    // `CLASSIC_FIELD_SET` does two jobs: here it gives the text key for the label, and in `save`
    // it goes along with the form.
    return (
      <AttributeInput
        key={name}
        name={name}
        label={label(CLASSIC_FIELD_SET[name])}
        value={form[name]}
        bold={compact}
        keyboardType={keyboardOf(name, authSettings)}
        onChange={(value) => setAttribute(name, value)}
        style={style}
      />
    );
  });

  // A club without a footer text gets '' here, and the whole block is then left out.
  const footer = label('footerExplanation');
  // The bar item and the button at the end call the same `save`; the compact layout has the bar
  // item only. Each custom field gets both its current form value and the value stored in the
  // profile, so an input can tell the two apart.
  return (
    <Screen testID="edit-profile">
      <NavigationBar
        rightComponent={
          <Button styleName="clear" onPress={save} testID="edit-profile.save-bar">
            <Text style={stylePart(style, 'navBarTextStyle')}>
              {t(ext('profileSaveNavbarText'))}
            </Text>
          </Button>
        }
      />
      <Divider styleName="line" />
      <KeyboardAwareScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {compact ? (
          <View styleName="horizontal md-gutter-top">
            <View styleName="md-gutter-left">{picture}</View>
            <View style={{ flex: 1 }}>{inputs}</View>
          </View>
        ) : (
          <View styleName="md-gutter-top">
            {picture}
            {inputs}
          </View>
        )}
        {editableCustomUserFields.map((field) => (
          <CustomFieldInput
            key={field.key}
            field={field}
            value={form.customUserFields?.[field.key]}
            storedValue={storedCustomValue(user, field.key)}
            setValue={setCustomValue}
            style={style}
          />
        ))}
        {footer !== '' ? (
          <View styleName="md-gutter">
            <PlumoraHtml html={footer} />
          </View>
        ) : null}
        {compact ? null : (
          <PlumoraButton
            testID="edit-profile.save"
            styleName="general lg-plumora-button"
            iconName="reset_password"
            onPress={save}
          >
            {t(ext('profileSaveButtonText'))}
          </PlumoraButton>
        )}
      </KeyboardAwareScrollView>
    </Screen>
  );
}

/**
 * `editProfileScreen` supplies the saving logic the view expects, so the bare view cannot be drawn
 * without it. `connectStyle` sits outside, and the style passes through the logic wrapper to the
 * view.
 */
export const EditProfileScreen = connectStyle(ext('EditProfileScreen'))(
  editProfileScreen(EditProfileView as ComponentType<Props>),
);
export default EditProfileScreen;
