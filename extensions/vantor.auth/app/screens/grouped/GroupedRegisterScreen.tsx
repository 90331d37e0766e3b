/**
 * `GroupedRegisterScreen`: the second face of the sign-up and missing-data
 * form. One step at a time under a progress bar, each group with its title,
 * description and "(optional)" mark, laid out in rows and columns by the
 * settings' layouts, the fields in boxes, the gender as radio buttons and the
 * terms as a check box with two links. Checks, steps, the terms dialog and
 * the submission are the base form's.
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { openUrl } from '@platform/services/openUrl';
import { mergeStyles, type StyleObject } from '@platform/style';
import { Button, Icon, Screen, Spinner, Text, View } from '@platform/ui';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { Fragment, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { getTestProps, PlumoraButton, resolveUrlPlaceholders } from 'vantor.plumora';
import { ext } from '../../const';
import {
  type FieldOptions,
  fieldOptions,
  getComponentByKey,
  layoutRows,
  progressWidth,
  type SignupLayout,
} from '../../services/forms/groupedLayout';
import { CUSTOM_USER_FIELD, TERMS_AND_PRIVACY } from '../../services/forms/registerBuild';
import { isGenderChosen } from '../../services/forms/registerChecks';
import type { GenderOption, SignupAttribute } from '../../services/forms/registerTypes';
import type { CustomUserField } from '../../types';
import { BaseRegisterScreen, type BaseRegisterScreenProps } from '../register/BaseRegisterScreen';
import { renderGroupedCustomField } from './groupedCustomFields';
import * as fields from './groupedFields';

/**
 * Optional switches are compared with `=== true` or `!== false` where they are read, so leaving
 * one out gives its default. `actions` adds to the base form's actions the two navigations this
 * face needs itself.
 */
export interface GroupedRegisterScreenProps extends BaseRegisterScreenProps {
  /**
   * The layouts a group can name through its `componentKey`; a group without a match is drawn in
   * plain order.
   */
  components?: SignupLayout[];
  /**
   * Only an explicit true sends the terms and privacy links out of the app instead of to the web
   * view screen.
   */
  disableInternalLinking?: boolean;
  /**
   * Only an explicit false removes the left item; unset keeps it.
   */
  renderLeftNavigationItem?: boolean;
  leftNavBarItemIconName?: string;
  showFieldRequiredMark?: boolean;
  actions: BaseRegisterScreenProps['actions'] & {
    navigateBack: () => unknown;
    navigateToWebviewScreen: (target: Record<string, unknown>) => unknown;
  };
}

/** The window's width when the screen's code loaded, for the progress bar. */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Fields and mark are worked out together, because the "(optional)" mark above a group depends on
 * every attribute drawn below it.
 */
interface RenderedGroup {
  fields: ReactNode;
  optional: boolean;
}

/** Only web pages leave the app. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * The instance hands itself to the functions in `groupedFields` and `groupedCustomFields`, which
 * draw from it, so members they use must stay public. The field initialisers below run after the
 * base constructor has returned and rely on `signupSteps` and `gendersList` being set by then.
 */
export class GroupedRegisterScreen extends BaseRegisterScreen<GroupedRegisterScreenProps> {
  /**
   * Counted once at construction; the button text, the progress bar and the step counter all
   * measure against this number.
   */
  readonly numberOfSteps = this.signupSteps.length;
  markRequiredFields = this.props.showFieldRequiredMark === true;
  /**
   * Each radio value is the whole gender option, not just its title, so a choice can be stored
   * without looking the option up again.
   */
  readonly adjustedGenders: { label: string; value: GenderOption }[] = this.gendersList.map(
    (gender) => ({ label: gender.title, value: gender }),
  );

  /**
   * On the first step there is nothing earlier to show, so the screen itself is left; from index 2
   * it goes to index 1. The index therefore never drops below 0 here.
   */
  onPreviousSignupStep() {
    const index = this.state.currentSignupStepIndex;
    if (index === 0) this.props.actions.navigateBack();
    else this.setState({ currentSignupStepIndex: index - 1 });
  }

  /**
   * Opens a terms or privacy address with the custom field values typed so
   * far filled in; the address that is checked is the one that is opened.
   */
  openLink(address: string) {
    // A custom field's state is either a record with a `value` or the bare value. `{ a: { value:
    // 'x' }, b: 'y' }` gives the values 'x' and 'y', and a record whose value is null or undefined
    // gives an empty text.
    const custom_fields = Object.entries(this.state.customUserFields).map(([key, entry]) => ({
      key,
      value: isRecord(entry) ? (entry.value ?? '') : entry,
    }));
    // Placeholders are filled in before any check, since a value could change what the address
    // begins with. An empty result opens nothing.
    const url = resolveUrlPlaceholders(address, { custom_fields });
    if (!url) return;
    if (this.props.disableInternalLinking === true) {
      // A `mailto:` or `tel:` address, or a bare path, stops here with a warning and is not handed
      // to the system.
      if (!isWebAddress(url)) {
        console.warn('Only web pages are opened outside the app.');
        return;
      }
      // The system is asked first whether it can open the address; on a no, nothing happens. The
      // method returns without waiting for the answer.
      void openUrl.canOpenURL(url).then((can) => {
        if (can) void openUrl.openURL(url);
      });
      return;
    }
    this.props.actions.navigateToWebviewScreen({ url, ignoreLoginProtection: true });
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, so it does
   * not recurse.
   */
  getComponentByKey(key: unknown): SignupLayout | undefined {
    return getComponentByKey(this.props.components, key);
  }

  /**
   * The field's key is also the React key, so keys have to be unique within the list.
   */
  renderCustomUserFields(list: CustomUserField[], options: FieldOptions = {}): ReactNode[] {
    return list.map((field) => (
      <Fragment key={field.key}>{renderGroupedCustomField(this, field, options)}</Fragment>
    ));
  }

  /**
   * The order of the checks matters: terms come first, then the custom type, then the built-in
   * keys. A custom field whose key happens to be 'email' is therefore drawn as a custom field and
   * not as the e-mail input.
   */
  private renderGroupedAttribute(attribute: SignupAttribute, options: FieldOptions): ReactNode {
    if (attribute.key === TERMS_AND_PRIVACY) return fields.renderTerms(this);
    if (attribute.type === CUSTOM_USER_FIELD) {
      // The attribute only names the field; its definition comes from `customUserFields`. A key
      // without a definition draws nothing.
      const field = this.customUserFields.find((entry) => entry.key === attribute.key);
      return field ? this.renderCustomUserFields([field], options) : null;
    }
    switch (attribute.key) {
      case 'email':
        return fields.renderEmail(this, options);
      case 'emailRepeat':
        return this.renderEmailRepeatInput();
      case 'password':
        return fields.renderPassword(this, options);
      case 'passwordRepeat':
        return fields.renderPasswordRepeat(this, options);
      // One attribute stands for two inputs here, and both get the same options, including those
      // that depend on the position in the row.
      case 'name':
        return (
          <>
            {fields.renderFirstName(this, options)}
            {fields.renderLastName(this, options)}
          </>
        );
      case 'firstName':
        return fields.renderFirstName(this, options);
      case 'lastName':
        return fields.renderLastName(this, options);
      case 'gender':
        return fields.renderGenderRadios(this);
      case 'birthday':
        return fields.renderBirthday(this);
      case 'street':
        return fields.renderStreet(this, options);
      case 'city':
        return fields.renderCity(this, options);
      case 'city_code':
        return fields.renderCityCode(this, options);
      case 'street_number':
        return fields.renderStreetNumber(this, options);
      case 'state':
        return fields.renderState(this, options);
      case 'customer_id':
        return fields.renderCustomerId(this, options);
      case 'phone':
        return fields.renderPhone(this, options);
      default:
        return null;
    }
  }

  /** The fields of the attributes, and whether every one of them is optional. */
  renderGroupAttributes(attributes: SignupAttribute[], inRow = false): RenderedGroup {
    // One required attribute settles it, so the loop stops there: optional, required, optional
    // ends after the second with false. An empty list stays true.
    let optional = true;
    for (const attribute of attributes) {
      if (!optional) break;
      optional = this.isUserFieldOptional(attribute.key);
    }
    // The index is part of the key, so an attribute listed twice still gets distinct keys.
    // `fieldOptions` is also told which field is the last: index 2 of three.
    const drawn = attributes.map((attribute, index) => (
      <Fragment key={`${attribute.type ?? ''}:${attribute.key}:${index}`}>
        {this.renderGroupedAttribute(
          attribute,
          fieldOptions(attribute, inRow, index === attributes.length - 1),
        )}
      </Fragment>
    ));
    return { fields: drawn, optional };
  }

  renderComponentLayout(layout: SignupLayout, attributes: SignupAttribute[]): RenderedGroup {
    let optional = true;
    // The rows are worked out anew on every render from the current state and user, so what has
    // been typed can affect the layout.
    const rows = layoutRows(layout, attributes, {
      signupMode: this.signupMode,
      values: this.state,
      user: this.props.user,
    }).map((row, index) => {
      // The row is rendered before the results are combined. Putting the call behind the `&&`
      // would leave out every row after the first one with a required field.
      const rendered = this.renderGroupAttributes(row.attributes, row.direction === 'row');
      optional = optional && rendered.optional;
      return (
        <View key={index} style={{ flexDirection: row.direction, flex: 1 }}>
          {rendered.fields}
        </View>
      );
    });
    return { fields: rows, optional };
  }

  renderSignupSteps(): ReactNode {
    const step = this.signupSteps[this.state.currentSignupStepIndex];
    // Without steps, or with an index past the end, no groups are drawn.
    if (!step) return null;
    const groupTitle = fields.part(this, 'groupTitle');
    return step.groups.map((group, index) => {
      const layout = this.getComponentByKey(group.componentKey);
      // `fields` is renamed because that name is the imported module here. Without a layout the
      // attributes are drawn one after another, not as a row.
      const { fields: drawn, optional } = layout
        ? this.renderComponentLayout(layout, group.attributes)
        : this.renderGroupAttributes(group.attributes);
      const description = typeof group.description === 'string' ? group.description : '';
      // The mark sits beside the title, or stands alone when the group has no title, and appears
      // only if all of the group's attributes are optional. The first group has no top margin,
      // later ones 60.
      return (
        <View key={index} style={{ marginTop: index === 0 ? 0 : 60 }}>
          {group.title ? (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={groupTitle}>{group.title}</Text>
              {optional ? (
                <Text styleName="bold" style={{ fontSize: 26, color: '#7B7B7B', marginLeft: 5 }}>
                  (optional)
                </Text>
              ) : null}
            </View>
          ) : optional ? (
            <Text styleName="bold" style={{ fontSize: 26, color: '#7B7B7B', marginLeft: 5 }}>
              (optional)
            </Text>
          ) : null}
          {description ? (
            <Text style={{ fontSize: 12, lineHeight: 16, color: '#7B7B7B', marginTop: 18 }}>
              {description}
            </Text>
          ) : null}
          {drawn}
        </View>
      );
    });
  }

  /** Whether the step's e-mail, password, gender and terms pass, which gives the button its look. */
  private stepLooksDone(): boolean {
    const step = this.signupSteps[this.state.currentSignupStepIndex];
    if (!step) return true;
    const { userFields, termsFields } = this.getAttributesForSignupStep(step);
    const names = [...Object.keys(userFields), ...Object.keys(termsFields)];
    // Other names pass unchecked, so a step asking only for a street looks done while still empty.
    // `every` stops at the first failure, and the checks behind it do not run.
    return names.every((name) => {
      if (name === 'email') return this.validateEmailAddress(true);
      if (name === 'password') return this.validatePassword(true);
      if (name === 'gender') return isGenderChosen(this.state.selectedGender);
      if (name === TERMS_AND_PRIVACY) return this.state.tosAccepted;
      return true;
    });
  }

  renderSignupGroupSubmitButton(): ReactNode {
    // This picks the look only. The button can be pressed either way, and `onNextSignupStep` takes
    // it from there.
    const active = this.stepLooksDone();
    // With three steps, index 2 is the last and gets the final text. With none, 0 is compared with
    // -1, so the final text shows as well.
    const last = this.state.currentSignupStepIndex >= this.numberOfSteps - 1;
    const buttonStyle = mergeStyles(
      fields.part(this, 'button'),
      fields.part(this, active ? 'buttonActive' : 'buttonNeutral'),
    );
    const textStyle = mergeStyles(
      fields.part(this, 'buttonText'),
      fields.part(this, active ? 'buttonActiveText' : 'buttonNeutralText'),
    );
    return (
      <View style={{ marginTop: 40, justifyContent: 'flex-end' }}>
        <PlumoraButton
          styleName="general lg-plumora-button"
          buttonStyle={buttonStyle}
          onPress={() => this.onNextSignupStep()}
          testID={ext('groupedRegisterScreen.submitButton')}
        >
          <Text style={textStyle}>
            {t(
              last
                ? ext('groupedRegisterScreen.finalStepButtonText')
                : ext('registerScreen.registerButtonText'),
            )}
          </Text>
        </PlumoraButton>
      </View>
    );
  }

  renderProgressBar(): ReactNode {
    // Without steps there is nothing to measure the progress in.
    if (this.numberOfSteps === 0) return null;
    const bar = fields.part(this, 'progressBar');
    const width = progressWidth(
      this.state.currentSignupStepIndex,
      this.numberOfSteps,
      WINDOW_WIDTH,
    );
    // The bar's style holds two nested parts, and each is used only if it is a record; otherwise
    // an empty style takes its place. The computed width is added to the inner part.
    return (
      <View
        style={isRecord(bar.container) ? (bar.container as StyleObject) : {}}
        testID={ext('groupedRegisterScreen.progressBar')}
      >
        <View
          style={mergeStyles(isRecord(bar.progress) ? (bar.progress as StyleObject) : {}, {
            width,
          })}
          testID={ext('groupedRegisterScreen.progress')}
        />
      </View>
    );
  }

  renderContent(): ReactNode {
    // The index counts from 0 and the text from 1: index 0 of three steps reads as step 1 of 3.
    return (
      <View style={fields.part(this, 'contentContainer')}>
        <Text style={fields.part(this, 'stepsText')}>
          {t(ext('groupedRegisterScreen.currentStep'), {
            currentStep: this.state.currentSignupStepIndex + 1,
            numOfSteps: this.numberOfSteps,
          })}
        </Text>
        {this.renderSignupSteps()}
        {this.renderSignupGroupSubmitButton()}
      </View>
    );
  }

  /**
   * During sign-up the first step keeps its arrow, which leaves the screen. In the missing-data
   * form the arrow appears from the second step on and leads only to earlier steps.
   */
  renderLeftNavBarComponent(): ReactNode {
    // A member who must complete data cannot step out on the first step.
    if (!this.signupMode && this.state.currentSignupStepIndex === 0) return <View />;
    const left = fields.part(this, 'navigationBarLeftItem');
    return (
      <Button
        styleName="clear"
        onPress={() => this.onPreviousSignupStep()}
        {...getTestProps('header.backButton')}
      >
        <Icon
          name={this.props.leftNavBarItemIconName ?? 'left-arrow'}
          style={isRecord(left.icon) ? (left.icon as StyleObject) : undefined}
        />
      </Button>
    );
  }

  /**
   * The right item calls the same `onNextSignupStep` as the button under the fields, so a change
   * to how a step is submitted reaches both.
   */
  renderNavigationBar(): ReactNode {
    const right = fields.part(this, 'navigationBarRightItem');
    return (
      <NavigationBar
        leftComponent={
          this.props.renderLeftNavigationItem !== false
            ? this.renderLeftNavBarComponent()
            : undefined
        }
        rightComponent={
          <Button styleName="clear" onPress={() => this.onNextSignupStep()}>
            <Text style={isRecord(right.text) ? (right.text as StyleObject) : undefined}>
              {t(ext('groupedRegisterScreen.rightNavBarButtonText'))}
            </Text>
          </Button>
        }
      />
    );
  }

  render(): ReactNode {
    // While loading there is neither navigation bar nor button, so the member can neither step nor
    // submit from here.
    if (this.state.isLoading)
      return (
        <Screen>
          <Spinner styleName="xl-gutter-top" />
        </Screen>
      );
    // The bars and the terms dialog sit outside the scroll view: only the step's content scrolls,
    // and the progress stays in sight.
    return (
      <Screen style={fields.part(this, 'container')}>
        {this.renderNavigationBar()}
        {this.renderProgressBar()}
        {this.renderTosModal()}
        <KeyboardAwareScrollView>{this.renderContent()}</KeyboardAwareScrollView>
      </Screen>
    );
  }
}
