/**
 * The base of the content item forms (create and edit): the form values
 * set from the model the store holds at mount, one control per field, the
 * save with its alerts, and after a saved item the model's unfiltered
 * items fetched again and the way back to the list.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack } from '@platform/navigation';
import { isBusy, isError, isInitialized, isValid, type RestView } from '@platform/rest';
import type { AppDispatch } from '@platform/store';
import type { StyleObject } from '@platform/style';
import {
  Caption,
  Divider,
  DropDownMenu,
  EmptyStateView,
  Screen,
  Spinner,
  Text,
  TextInput,
  View,
} from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { PureComponent, type ReactNode } from 'react';
import { PlumoraDatePicker } from 'vantor.auth';
import { ImageInput } from 'vantor.form-builder';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';
import { fetchCmsModelInstances } from '../redux/instances';
import type { CmsField, CmsFieldOption, CmsModel, CmsModelInstance } from '../redux/types';
import {
  type CmsFormData,
  formDefaults,
  NOT_ITEM_AUTHOR,
  type SaveOutcome,
  saveInstance,
  submissionData,
} from '../services/modelForm';
import type { RequestState } from './CmsInstanceListBase';

export interface CmsFormScreenProps {
  cmsModelKey: string;
  instanceData?: CmsModelInstance;
  model: RestView<Partial<CmsModel>>;
  accessToken?: string;
  title?: string;
  style?: StyleObject;
  dispatch: AppDispatch;
}

/**
 * `formData` holds the values by field key. `loading` covers only a running save, as the model's
 * own loading is read from its request status. `shouldRenderForm` holds the controls back until
 * the defaults are set, so that none mounts with an empty value.
 */
export interface CmsFormScreenState {
  formData: CmsFormData;
  loading: boolean;
  shouldRenderForm: boolean;
}

const MISSING_KEY_WARNING =
  'CMS model key is not provieded. Please specify CMS model key in screen shortcut';

/**
 * A subclass supplies the text table's name, the edited item and the date format. The item decides
 * the kind of save: with one the request names the item's id, without one the model key.
 */
export abstract class CmsFormScreenBase extends PureComponent<
  CmsFormScreenProps,
  CmsFormScreenState
> {
  state: CmsFormScreenState = { formData: {}, loading: false, shouldRenderForm: false };

  /** "cmsCreateScreen" or "cmsEditScreen": the screen's text table and names. */
  protected abstract readonly screenName: string;

  /** The item being edited; none for a new one. */
  protected abstract editedInstance(): CmsModelInstance | undefined;

  /** The date as the date field shows it. */
  protected abstract shownDate(value: unknown): string | undefined;

  /**
   * In the edit screen `text('errorTitle')` looks up "vantor.cms.cmsEditScreen.errorTitle", so
   * each subclass needs its own set of the texts used here.
   */
  protected text(key: string): string {
    return t(ext(`${this.screenName}.${key}`));
  }

  /**
   * The definition comes from the backend and is missing until the model is there; anything but an
   * array counts as no fields.
   */
  protected fields(): CmsField[] {
    const fields = this.props.model.definition?.fields;
    return Array.isArray(fields) ? fields : [];
  }

  componentDidMount(): void {
    this.setFormDefaults();
  }

  /**
   * The order matters: an error wins over a running request, and a running request over data
   * already held, so fetching a loaded model again shows the spinner. "none" is a model never
   * fetched or no longer valid, and draws nothing below the bar.
   */
  getModelStatus(): RequestState {
    const { model } = this.props;
    if (isError(model)) return 'error';
    if (isBusy(model)) return 'loading';
    if (isInitialized(model) && isValid(model)) return 'ready';
    return 'none';
  }

  setFormDefaults(): void {
    this.setState({
      formData: formDefaults(this.fields(), this.editedInstance()),
      shouldRenderForm: true,
    });
  }

  /**
   * Builds on the state React passes in, so two fields changed before the next render both keep
   * their values. The copy is needed as well: a `PureComponent` compares by reference and would
   * miss a change made inside the old object.
   */
  handleFormDataUpdate = (key: string, value: unknown): void =>
    this.setState((state) => ({ formData: { ...state.formData, [key]: value } }));

  /**
   * An arrow property, so it keeps `this` when handed to the button as `onPress`. The steps are
   * check, save, then either fetch and go back, or show an alert with the form still open.
   */
  handleFormSubmition = async (): Promise<void> => {
    // A `missing` result ends here, before any request, and the entered values stay as they are.
    const pass = submissionData(this.fields(), this.state.formData, this.editedInstance());
    if ('missing' in pass) {
      alert(this.text('formInvalidTitle'), this.text('formInvalidMessage'));
      return;
    }
    // The spinner replaces the whole form, submit button included, so a second press cannot start
    // another save. The entries survive because they live in `formData`, not in the controls.
    this.setState({ loading: true });
    const edited = this.editedInstance();
    const outcome: SaveOutcome = await saveInstance(
      edited ? { instanceId: String(edited.id) } : { cmsModelKey: this.props.cmsModelKey },
      pass.data,
      this.props.accessToken,
    );
    this.setState({ loading: false });
    if ('saved' in outcome) {
      // Started but not awaited: the way back does not wait for the list. Without a `filter` the
      // items land under the key of the unfiltered list, so lists kept under a filter's key are
      // not renewed here.
      this.fetchCmsModelData();
      void this.props.dispatch(navigateBack());
      return;
    }
    // A `failed` outcome is logged and still reaches the general alert below. Only a refusal whose
    // record carries the `NOT_ITEM_AUTHOR` code gets its own text, which is taken from the edit
    // screen's table whichever form is open.
    if ('failed' in outcome) console.warn('Unexpected error occurred:', outcome.failed);
    // Only the member who added an item may change it: the server says so, and so does the app.
    if (
      'refused' in outcome &&
      isRecord(outcome.refused) &&
      outcome.refused.code === NOT_ITEM_AUTHOR
    )
      alert(t(ext('cmsEditScreen.notAuthorTitle')), t(ext('cmsEditScreen.notAuthorMessage')));
    else alert(this.text('errorTitle'), this.text('errorMessage'));
  };

  fetchCmsModelData(): void {
    if (!this.props.cmsModelKey) {
      console.warn(MISSING_KEY_WARNING);
      return;
    }
    // Nobody waits for this promise, so the catch keeps a failed fetch from becoming an unhandled
    // rejection; the item is already saved by then.
    void this.props.dispatch(fetchCmsModelInstances(this.props.cmsModelKey)).catch(() => undefined);
  }

  renderFormField = (field: CmsField): ReactNode => {
    const key = field.key;
    // The key is the React key, the name in `formData` and part of the test id, so a field without
    // one cannot be drawn.
    if (typeof key !== 'string' || key === '') return null;
    // A required field named "Ort" is labelled "Ort *"; only a literal `true` adds the star.
    const label = `${field.name ?? ''}${field.required === true ? ' *' : ''}`;
    const value = this.state.formData[key];
    const testID = ext(`${this.screenName}.field.${key}`);
    switch (field.type) {
      // The three types share one text input and differ only in the keyboard. Typed numbers stay
      // text in `formData`; a stored 12 is shown as "12", and null or undefined as an empty input.
      case 'text':
      case 'multiline-text':
      case 'number':
        return (
          <View key={key}>
            <TextInput
              testID={testID}
              placeholder={label}
              aria-label={label}
              autoCorrect={false}
              returnKeyType="done"
              keyboardType={field.type === 'number' ? 'numeric' : 'default'}
              value={typeof value === 'string' ? value : value == null ? '' : String(value)}
              onChangeText={(text) => this.handleFormDataUpdate(key, text)}
            />
            <Divider styleName="line" />
          </View>
        );
      // Only the display goes through `shownDate`. `formData` keeps the value as stored or picked,
      // so a subclass must cope with both forms.
      case 'date':
        return (
          <View key={key} testID={testID}>
            <PlumoraDatePicker
              date={this.shownDate(value)}
              placeholder={label}
              onDateChange={(text) => this.handleFormDataUpdate(key, text)}
            />
            <Divider styleName="line" />
          </View>
        );
      case 'select': {
        // Drops null and other non-object entries, since the menu reads `name` and `key` from each
        // option.
        const options = (field.options ?? []).filter(
          (option): option is CmsFieldOption => typeof option === 'object' && option !== null,
        );
        // The value is the whole option object, not its key. Any other value shows the first
        // option, or no selection when the list is empty.
        const selected =
          typeof value === 'object' && value !== null ? (value as CmsFieldOption) : options[0];
        return (
          <View key={key}>
            <View styleName="md-gutter-horizontal md-gutter-top">
              <Caption>{label}</Caption>
            </View>
            <DropDownMenu<CmsFieldOption>
              testID={testID}
              options={options}
              selectedOption={selected}
              titleProperty="name"
              valueProperty="key"
              onOptionSelected={(option) => this.handleFormDataUpdate(key, option)}
            />
            <Divider styleName="line" />
          </View>
        );
      }
      // Even with a limit of one image the value is a list, and anything else starts the input
      // empty.
      case 'image':
        return (
          <ImageInput
            key={key}
            testID={testID}
            placeHolderText={label}
            limit={1}
            initialImages={Array.isArray(value) ? value : []}
            onInputChange={(images) => this.handleFormDataUpdate(key, images)}
          />
        );
      // A field type without a case above gets no control.
      default:
        return null;
    }
  };

  renderModelForm(): ReactNode {
    return this.fields().map((field) => this.renderFormField(field));
  }

  /**
   * The model's status and a running save share the spinner, and it is tested first, so a save
   * hides the form even though the model is ready.
   */
  renderContent(): ReactNode {
    const status = this.getModelStatus();
    if (status === 'loading' || this.state.loading) return <Spinner styleName="xl-gutter-top" />;
    if (status === 'error')
      return <EmptyStateView icon="error" message={this.text('dataNotAvailable')} />;
    if (status !== 'ready') return null;
    return (
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
        {this.state.shouldRenderForm ? this.renderModelForm() : null}
        <View styleName="md-gutter">
          <PlumoraButton
            iconName="submit_form"
            onPress={this.handleFormSubmition}
            testID={ext(`${this.screenName}.submit`)}
          >
            <Text>{this.text('submitButtonText')}</Text>
          </PlumoraButton>
        </View>
      </KeyboardAwareScrollView>
    );
  }

  /**
   * The bar stays outside `renderContent`, so the title and the way back remain while the content
   * is loading, failed or empty.
   */
  render() {
    return (
      <Screen testID={ext(this.screenName)}>
        <NavigationBar title={this.props.title ?? ''} />
        {this.renderContent()}
      </Screen>
    );
  }
}
