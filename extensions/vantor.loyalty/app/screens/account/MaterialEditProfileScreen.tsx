/**
 * `MaterialEditProfileScreen`: the configurable profile editor. Without a
 * layout in the settings it shows the editable attributes (e-mail, names,
 * customer number, birthday, gender, the address group), then the editable
 * custom fields; with one (the navigation settings' `screens` entry of its
 * configuration key, "materialEditProfileScreen" unless its menu entry names
 * another) it shows that entry's sections of rows of form components, each
 * only while its requirements hold. "Speichern" hands the form to the shared
 * saving rules.
 *
 * It is opened as a screen (then it has a bar with its way back) or drawn
 * inside the profile modal, which has a bar of its own. The form is taken
 * from the profile once, when the editor opens.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar, useRoutePlace } from '@platform/navigation';
import {
  configuredComponents,
  configuredScreenProps,
  selectScreenConfiguration,
} from '@platform/navigation/screenConfiguration';
import { isBusy } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Screen, Spinner, Text, View } from '@platform/ui';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { type ComponentType, type ReactNode, useState } from 'react';
import { useSelector } from 'react-redux';
import {
  type CustomUserField,
  getPlumoraSettings,
  getUser,
  type SettingsGroup,
  type UserProfile,
} from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { PushNotificationsSwitch } from '../../components/account/PushNotificationsSwitch';
import { editProfileScreen } from '../../components/profile/editProfileScreen';
import {
  BirthdayField,
  FieldLabel,
  GenderRadios,
  MaterialCustomField,
  MaterialTextInput,
} from '../../components/profile/MaterialFields';
import type {
  EditProfileCallerProps,
  EditProfileLogicProps,
} from '../../components/profile/withEditProfileLogic';
import { ext } from '../../const';
import type { ProfileFormValues } from '../../services/profile/editProfileRules';
import {
  addressInfoText,
  birthdayInfoText,
  DEFAULT_ATTRIBUTES,
  defaultLabel,
  FORM_ATTRIBUTES,
  type FormComponent,
  genderList,
  initialMaterialForm,
  isAddressGroupEditable,
  isAttributeEditable,
  isSatisfyingRequirements,
  keyboardFor,
  materialFieldSet,
  readSections,
} from '../../services/profile/materialEditorForm';

export const DEFAULT_CONFIGURATION_KEY = 'materialEditProfileScreen';

export interface MaterialEditProfileScreenProps {
  /** Its `settings.configurationKey` names the layout's entry. */
  shortcut?: { settings?: Record<string, unknown>; [key: string]: unknown };
  /** Go back after a save (handed to the saving rules). */
  autoNavigateBack?: boolean;
  onClose?: () => void;
  newEditProfileLayout?: string;
  screenId?: string;
  title?: string;
  [prop: string]: unknown;
}

interface LayoutProps {
  components?: unknown;
  attributePoints?: unknown;
  /** Parts of `vantor.loyalty.MaterialEditProfileScreen`. */
  style?: StyleObject;
  isCustomUserFieldRequirementFulfilled?: (
    field: CustomUserField,
    form: { customUserFields?: Record<string, unknown>; email?: string },
  ) => boolean;
}

type Props = MaterialEditProfileScreenProps &
  LayoutProps &
  EditProfileCallerProps &
  EditProfileLogicProps;

const authSettingsOf = (state: AppState) => getPlumoraSettings(state, 'auth');
const attributePointsOf = (state: AppState) => {
  const points = getPlumoraSettings(state, 'loyalty')?.attribute_points;
  return isRecord(points) ? points : undefined;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The configuration key: the menu entry's, else the default. */
export function configurationKeyOf(shortcut: MaterialEditProfileScreenProps['shortcut']): string {
  const key = isRecord(shortcut?.settings) ? shortcut.settings.configurationKey : undefined;
  return typeof key === 'string' && key !== '' ? key : DEFAULT_CONFIGURATION_KEY;
}

function MaterialEditProfileView(props: Props) {
  const {
    components,
    attributePoints,
    style,
    autoNavigateBack = false,
    loading,
    onDone,
    editableCustomUserFields,
    initialCustomUserFieldValues,
    isEmailAddressChangeable,
    isCustomUserFieldRequirementFulfilled,
  } = props;
  const record = useSelector(getUser);
  const user = record as UserProfile | undefined;
  const authSettings = useSelector(authSettingsOf) as SettingsGroup | undefined;
  const place = useRoutePlace();
  const [form, setForm] = useState<ProfileFormValues>(() =>
    initialMaterialForm(user, initialCustomUserFieldValues),
  );
  // Drawn as a screen of its own it needs its bar; inside the profile modal the modal has one.
  const ownBar =
    place?.route.screen === ext('MaterialEditProfileScreen') ? <NavigationBar /> : null;

  if (loading && isBusy(record))
    return (
      <Screen>
        {ownBar}
        <Spinner styleName="xl-gutter-top" />
      </Screen>
    );

  const emailChangeable = isEmailAddressChangeable();
  const setAttribute = (name: string, value: unknown) =>
    setForm((current) => ({ ...current, [name]: value }));
  const setCustomValue = (key: string, value: unknown) =>
    setForm((current) => ({
      ...current,
      customUserFields: { ...current.customUserFields, [key]: value },
    }));

  const attribute = (
    name: string,
    label?: unknown,
    own: Record<string, unknown> = {},
  ): ReactNode => {
    if (!isAttributeEditable(name, authSettings, emailChangeable)) return null;
    const shown = typeof label === 'string' && label !== '' ? label : defaultLabel(name);
    // A configured component's other props reach its field; `style` is its container's.
    const { style: ownStyle, keyboardType, ...passed } = own;
    if (name === 'gender')
      return (
        <GenderRadios
          key={name}
          label={shown}
          genders={genderList(authSettings)}
          value={form.gender}
          onChange={(value) => setAttribute('gender', value)}
          style={style}
        />
      );
    if (name === 'birthday')
      return (
        <BirthdayField
          key={name}
          minDate={textOf(passed.minDate)}
          maxDate={textOf(passed.maxDate)}
          label={shown}
          info={birthdayInfoText(user, attributePoints)}
          value={form.birthday}
          onChange={(value) => setAttribute('birthday', value)}
          style={style}
        />
      );
    return (
      <MaterialTextInput
        key={name}
        name={name}
        label={shown}
        value={form[name]}
        keyboardType={keyboardFor(name, authSettings, keyboardType)}
        onChange={(value) => setAttribute(name, value)}
        style={style}
        containerStyle={isRecord(ownStyle) ? (ownStyle as StyleObject) : undefined}
        inputProps={passed}
      />
    );
  };

  const customField = (field: CustomUserField, label?: unknown) => (
    <MaterialCustomField
      key={field.key}
      field={field}
      label={typeof label === 'string' ? label : undefined}
      value={form.customUserFields?.[field.key]}
      setValue={setCustomValue}
      requirementFulfilled={() =>
        isCustomUserFieldRequirementFulfilled?.(field, {
          customUserFields: form.customUserFields,
          email: form.email,
        }) ?? true
      }
      style={style}
    />
  );

  const defaultLayout = () => {
    const info = addressInfoText(user, attributePoints);
    return (
      <>
        {DEFAULT_ATTRIBUTES.map((name) => attribute(name))}
        {isAddressGroupEditable(authSettings) ? (
          <View key="address" style={stylePart(style, 'fieldContainer')}>
            <FieldLabel label={t(ext('materialEditProfileScreen.address'))} style={style} />
            {info !== '' ? <Text style={stylePart(style, 'fieldInfoText')}>{info}</Text> : null}
            {['street', 'city_code', 'city'].map((name) => attribute(name))}
          </View>
        ) : null}
        {editableCustomUserFields.map((field) => customField(field))}
      </>
    );
  };

  /** One configured component, drawn only while its requirements hold. */
  const formComponentContent = (component: FormComponent): ReactNode => {
    if (!isSatisfyingRequirements(component.requirements, user)) return null;
    const { key, type, label, ...own } = component.props;
    if (component.name === 'PushNotificationsSwitch') {
      const given: StyleObject = isRecord(own.style) ? (own.style as StyleObject) : {};
      return (
        <PushNotificationsSwitch
          {...component.props}
          style={{
            ...given,
            // In line with the fields around it, which have no gutter of their own.
            container: {
              paddingHorizontal: 0,
              ...stylePart(style, 'fieldContainer'),
              ...stylePart(given, 'container'),
            },
            label: { ...stylePart(style, 'fieldLabel'), ...stylePart(given, 'label') },
            divider: { ...stylePart(style, 'divider'), ...stylePart(given, 'divider') },
          }}
        />
      );
    }
    if (type === 'custom_user_field') {
      const field = editableCustomUserFields.find((candidate) => candidate.key === key);
      return field ? customField(field, label) : null;
    }
    if (typeof key !== 'string' || !FORM_ATTRIBUTES.includes(key)) return null;
    return attribute(key, label, own);
  };

  /** In a side-by-side row each component takes its share; all but the last keep the row spacing. */
  const formComponent = (
    component: FormComponent,
    position: number,
    inRow: boolean,
    spaced: boolean,
  ): ReactNode => {
    const drawn = formComponentContent(component);
    if (!drawn) return null;
    return (
      <View
        key={`${String(component.props.key ?? component.name)}-${position}`}
        style={{
          ...(inRow ? { flex: 1 } : {}),
          ...(spaced ? { marginRight: 15, ...stylePart(style, 'rowFieldContainer') } : {}),
        }}
      >
        {drawn}
      </View>
    );
  };

  const sectionsLayout = () =>
    readSections(components).map((section, sectionPosition) => (
      <View
        // Sections have no identity of their own beyond their place.
        key={`section-${sectionPosition}`}
        style={{ marginBottom: 16, ...stylePart(style, 'sectionWrapper') }}
        testID={`material-edit.section-${sectionPosition}`}
      >
        {section.title !== '' ? (
          <Text style={{ fontWeight: '700', marginBottom: 8, ...stylePart(style, 'sectionTitle') }}>
            {section.title}
          </Text>
        ) : null}
        <View style={stylePart(style, 'componentsWrapper')}>
          {section.rows.map((row, rowPosition) => (
            <View
              key={`row-${rowPosition}`}
              testID={`material-edit.row-${sectionPosition}-${rowPosition}`}
              style={{ flexDirection: row.layout === 'row' ? 'row' : 'column' }}
            >
              {row.components.map((component, position) =>
                formComponent(
                  component,
                  position,
                  row.layout === 'row',
                  row.layout === 'row' && position < row.components.length - 1,
                ),
              )}
            </View>
          ))}
        </View>
      </View>
    ));

  const layout = Array.isArray(components) && components.length > 0;
  return (
    <Screen testID="material-edit-profile">
      {ownBar}
      <KeyboardAwareScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View styleName="md-gutter">{layout ? sectionsLayout() : defaultLayout()}</View>
        <View styleName="md-gutter" style={stylePart(style, 'saveButtonWrapper')}>
          <PlumoraButton
            testID="material-edit.save"
            styleName="general lg-plumora-button"
            buttonStyle={stylePart(style, 'saveButton')}
            onPress={() => onDone(form, materialFieldSet(), autoNavigateBack)}
          >
            <Text style={stylePart(style, 'saveButtonText')}>
              {t(ext('profileSaveButtonText'))}
            </Text>
          </PlumoraButton>
        </View>
      </KeyboardAwareScrollView>
    </Screen>
  );
}

const Chain = connectStyle(ext('MaterialEditProfileScreen'))(
  editProfileScreen(MaterialEditProfileView as ComponentType<Props>) as ComponentType<
    Record<string, unknown>
  >,
);

/**
 * The store's props laid over the caller's, in this order: the attribute
 * points, then every prop of the configured entry, then its components.
 */
export function MaterialEditProfileScreen(props: MaterialEditProfileScreenProps) {
  const key = configurationKeyOf(props.shortcut);
  const configuration = useSelector((state: AppState) => selectScreenConfiguration(state, key));
  const attributePoints = useSelector(attributePointsOf);
  return (
    <Chain
      {...props}
      attributePoints={attributePoints ?? {}}
      {...configuredScreenProps(configuration)}
      components={configuredComponents(configuration)}
    />
  );
}
export default MaterialEditProfileScreen;
