/**
 * One of the club's forms, by the prop `formId` or the menu entry's
 * `form_id`: its fields (select fields lead with their placeholder, picture
 * fields are the screen's own), the send button and the member's earlier
 * submissions. An accepted submission resets the form and fetches the
 * history again; a refused or failed one keeps what the member typed and
 * picked. One whose answer was lost is looked for in the member's history:
 * listed there, it counts as accepted.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateTo } from '@platform/navigation';
import { isBusy, isError, isInitialized, type RestList, type RestView } from '@platform/rest';
import { getOs } from '@platform/services/device';
import { imagePicker } from '@platform/services/imagePicker';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Divider, EmptyStateView, Heading, Screen, Spinner, Text, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { Component, type ComponentType } from 'react';
import { View as RNView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { getAccessToken, getClientId, getUser, isAuthenticated } from 'vantor.auth';
import {
  getErrorMessage,
  getErrorTitle,
  PlumoraButton,
  PlumoraHtml,
  UNEXPECTED_ERROR,
} from 'vantor.plumora';
import { renderSections } from '../components/FormFields';
import { PhotoList } from '../components/PhotoList';
import { photoPickerOptions } from '../components/pickerOptions';
import { ext, FORM_SUBMISSION_DETAIL_SCREEN, JPEG_DATA_PREFIX } from '../const';
import { errorMessages, errorTitles, REQUIRED_FIELDS_MISSING } from '../errors';
import { fetchAppForms, fetchFormSubmissions } from '../redux/fetches';
import { getAppFormById, getFormSubmissions, getFormsHolder } from '../redux/selectors';
import { titleOf } from '../services/fields';
import { buildSubmissionBody, sendFormSubmission } from '../services/formSubmission';
import { initialFormData } from '../services/initialData';
import { submissionIds, submissionKept } from '../services/lostSubmission';
import { prepareForm } from '../services/preparedForm';
import type { Form, FormField, FormSubmission, FormValue, FormValues } from '../types';
import { SubmissionHistory } from './SubmissionHistory';

/** The screen's own picture field holds at most this many pictures. */
export const SCREEN_PICTURE_LIMIT = 10;

/**
 * What a caller or a menu entry passes in. The form id may come from either, and `formIdOf`
 * decides which one counts.
 */
export interface FormScreenOwnProps {
  shortcut?: { title?: string; settings?: Record<string, unknown> };
  formId?: string | number;
  /** Called after every sent submission, accepted or not. */
  onFormSubmit?: () => void;
  /**
   * Left out means yes. Only an explicit false drops the thanks; the form is reset and the history
   * fetched all the same.
   */
  showSuccessAlert?: boolean;
  style?: StyleObject;
}

/**
 * The own props plus what `connect` reads from the store. `forms` is the holder with its request
 * status, not just the list, because mounting has to tell a failed list from one still loading.
 */
export interface FormScreenProps extends FormScreenOwnProps {
  accessToken?: string;
  forms: RestView<unknown>;
  clientId?: string | number;
  submissions: RestList<FormSubmission>;
  signedIn: boolean;
  user?: unknown;
  dispatch: AppDispatch;
}

/**
 * `form` is missing while the list is not there or has no such id. `data` holds the values by
 * field key.
 */
interface State {
  form?: Form;
  data: FormValues;
  sending: boolean;
  /** Counts the resets, so the file inputs are drawn anew, empty. */
  generation: number;
}

/**
 * The prop wins over the menu entry, and an empty text counts as not given: `formId: ''` with
 * `form_id: 12` gives 12. A number 0 is a valid id. A setting that is neither text nor number is
 * ignored.
 */
const formIdOf = (props: FormScreenOwnProps): string | number | undefined => {
  if (props.formId !== undefined && props.formId !== null && props.formId !== '')
    return props.formId;
  const setting = props.shortcut?.settings?.form_id;
  return typeof setting === 'string' || typeof setting === 'number' ? setting : undefined;
};

const alertOf = (code: string) =>
  alert(getErrorTitle(code, errorTitles), getErrorMessage(code, errorMessages));

/**
 * The form and its start values are built from the props, edited in the state and turned into a
 * request body by `send`. Each edit replaces `data` with a new object.
 */
export class FormScreenView extends Component<FormScreenProps, State> {
  constructor(props: FormScreenProps) {
    super(props);
    this.state = { ...this.prepared(props), sending: false, generation: 0 };
  }

  /**
   * Form and values are made together, so that the values belong to the form being drawn.
   */
  private prepared(props: FormScreenProps): Pick<State, 'form' | 'data'> {
    const form = prepareForm(getAppFormById(props.forms, formIdOf(props)));
    return { form, data: initialFormData(form, props.user) };
  }

  /**
   * A list already on its way is not asked for twice, and a loaded one is kept. The history is
   * requested either way, as it needs only the form id and a signed-in member.
   */
  componentDidMount(): void {
    const { forms, dispatch } = this.props;
    // The list is fetched once at start; a start without it would leave the form away for the run.
    if (!isBusy(forms) && (isError(forms) || !isInitialized(forms)))
      void dispatch(fetchAppForms()).catch(() => undefined);
    this.fetchHistory();
  }

  /**
   * Compares the list by reference, so other changed props, such as a newly fetched history, leave
   * the typed values alone. A new list that is empty or no array changes nothing; a filled one
   * rebuilds form and values.
   */
  componentDidUpdate(previous: FormScreenProps): void {
    const { forms } = this.props;
    if (forms !== previous.forms && Array.isArray(forms) && forms.length > 0)
      this.setState(this.prepared(this.props));
  }

  /**
   * Runs at mount and after an accepted submission. Signed-out members have no history to ask for,
   * and a failed request must not disturb the form, so its rejection ends here.
   */
  private fetchHistory(): void {
    const formId = formIdOf(this.props);
    if (!this.props.signedIn || formId === undefined) return;
    void this.props.dispatch(fetchFormSubmissions(formId)).catch(() => undefined);
  }

  /**
   * Builds on the state at the time of the update, so two fields changed in one batch both keep
   * their new value.
   */
  handleChange = (key: string, value: FormValue): void =>
    this.setState((state) => ({ data: { ...state.data, [key]: value } }));

  /**
   * The pick ends in one of three ways: an error shows an alert, a cancel changes nothing, and a
   * photo is added to the end of the field's list. Editing the photo is offered on Android only.
   */
  addPicture = async (key: string): Promise<void> => {
    const result = await imagePicker.pick(photoPickerOptions(getOs() === 'android'));
    if ('error' in result) {
      alert(t(ext('imagePicker.alertErrorTitle')), t(ext('imagePicker.alertErrorMessage')));
      return;
    }
    if ('cancelled' in result) return;
    // The held pictures are read inside the update, not before the pick, because the state may
    // have changed while the picker was open. A value that is no list counts as empty.
    this.setState((state) => {
      const held = state.data[key];
      const pictures = Array.isArray(held) ? (held as string[]) : [];
      return {
        data: { ...state.data, [key]: [...pictures, `${JPEG_DATA_PREFIX}${result.base64}`] },
      };
    });
  };

  /**
   * Removes by position, not by content, so a picture added twice loses only the copy that was
   * tapped: index 1 of [a, b, a] leaves [a, a].
   */
  removePicture = (key: string, index: number): void =>
    this.setState((state) => {
      const held = state.data[key];
      const pictures = Array.isArray(held) ? (held as string[]) : [];
      return { data: { ...state.data, [key]: pictures.filter((_picture, at) => at !== index) } };
    });

  /**
   * Handed to `renderSections` so that picture fields read and write this screen's `data` through
   * the two methods above.
   */
  renderPicture = (field: FormField, key: string) => {
    const held = this.state.data[key];
    return (
      <PhotoList
        testID={ext(`field.${key}`)}
        title={titleOf(field)}
        description={field.description}
        pictures={Array.isArray(held) ? (held as string[]) : []}
        limit={SCREEN_PICTURE_LIMIT}
        onAdd={() => void this.addPicture(key)}
        onRemove={(index) => this.removePicture(key, index)}
        style={this.props.style}
      />
    );
  };

  /**
   * Checks come first, then the request, then one of three outcomes. A send stopped by the checks
   * never sets `sending` and does not call `onFormSubmit`, as nothing was sent.
   */
  send = async (): Promise<void> => {
    const { form, data } = this.state;
    const formId = formIdOf(this.props);
    if (!form || formId === undefined) return;
    let pass: ReturnType<typeof buildSubmissionBody>;
    try {
      // Yields either the body or a `missing` mark for required fields left empty. An exception
      // while building is reported like a failed send, so the press does not end without an
      // answer.
      pass = buildSubmissionBody(form, data);
    } catch (error) {
      console.warn('Error occurred while sending form data -> ', error);
      alertOf(UNEXPECTED_ERROR);
      return;
    }
    if ('missing' in pass) {
      alertOf(REQUIRED_FIELDS_MISSING);
      return;
    }
    const { dispatch } = this.props;
    // The ids known before the request goes out, so that an entry that appears later can be told
    // from older ones. With `a` known before and `a`, `b` listed after, `b` is new. Signed-out
    // members have no history to compare.
    const before = this.props.signedIn
      ? dispatch((_dispatch, getState) => submissionIds(getState(), formId))
      : undefined;
    this.setState({ sending: true });
    const outcome = await sendFormSubmission({
      clientId: this.props.clientId ?? '',
      formId,
      body: pass.body,
      accessToken: this.props.accessToken,
    });
    // The order matters: the history is searched only when the server gave neither a yes nor a
    // refusal. A refusal is a definite answer and needs no search.
    if ('accepted' in outcome) this.accept();
    else if ('refused' in outcome) alertOf(outcome.refused);
    else if (await dispatch(submissionKept(formId, before))) {
      // The answer was lost, but the server lists the submission: it arrived.
      console.warn(
        'The answer to the form data was lost; the submission arrived ->',
        outcome.failed,
      );
      this.accept();
    } else {
      console.warn('Error occurred while sending form data -> ', outcome.failed);
      alertOf(UNEXPECTED_ERROR);
    }
    this.props.onFormSubmit?.();
    // Cleared last, so the spinner also covers the search after a lost answer and the form cannot
    // be sent again meanwhile.
    this.setState({ sending: false });
  };

  /** An accepted submission: the form back to its start, the history fetched again, the thanks. */
  private accept(): void {
    // Values and counter change in one update. Resetting `data` alone would not empty the file
    // inputs; the higher `generation` has them drawn anew.
    this.setState((state) => ({
      data: initialFormData(state.form, this.props.user),
      generation: state.generation + 1,
    }));
    this.fetchHistory();
    if (this.props.showSuccessAlert !== false)
      alert(t(ext('formScreen.submitSuccessTitle')), t(ext('formScreen.submitSuccessMessage')));
  }

  /**
   * The form goes along with the record, because the record holds its values by field key and the
   * titles are in the form.
   */
  openSubmission = (item: FormSubmission): void => {
    void this.props.dispatch(
      navigateTo(FORM_SUBMISSION_DETAIL_SCREEN, { item, form: this.state.form }),
    );
  };

  /**
   * A list still loading, a failed list and an unknown id all end in the same empty text. Once the
   * list arrives, the state gets its form and this draws it.
   */
  renderContent() {
    const { form, sending } = this.state;
    if (!form) return <EmptyStateView icon="about" message={t(ext('formScreen.emptyForm'))} />;
    // While sending, the spinner takes the form's place, but the form stays drawn (hidden):
    // the files picked stay in their inputs, so what a later send sends is what the member sees.
    return (
      <>
        {sending ? (
          <View styleName="xl-gutter-top" testID={ext('FormScreen.sending')}>
            <Spinner />
          </View>
        ) : null}
        <RNView style={sending ? styles.hidden : styles.fill} aria-hidden={sending || undefined}>
          {this.renderForm(form)}
        </RNView>
      </>
    );
  }

  /**
   * The history is hidden only when the form definition says exactly `true`; a missing or
   * different value shows it.
   */
  renderForm(form: Form) {
    const { data, generation } = this.state;
    return (
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
        <View styleName="lg-gutter-top md-gutter-left">
          <Heading>{form.title ?? ''}</Heading>
        </View>
        {form.description ? <PlumoraHtml html={form.description} /> : null}
        {renderSections(form.form_definition?.sections, {
          data,
          onChange: this.handleChange,
          style: this.props.style,
          renderPicture: this.renderPicture,
          generation,
        })}
        <Divider styleName="line" />
        <View styleName="md-gutter lg-gutter-top">
          <Text>{t(ext('formScreen.requiredFieldAlertText'))}</Text>
        </View>
        <View style={{ marginTop: 20, marginBottom: 25 }}>
          <PlumoraButton iconName="submit_form" onPress={this.send} testID={ext('FormScreen.send')}>
            <Text>{t(ext('formScreen.sendButtonText'))}</Text>
          </PlumoraButton>
        </View>
        {form.form_definition?.hide_form_submission_history === true ? null : (
          <SubmissionHistory submissions={this.props.submissions} onOpen={this.openSubmission} />
        )}
      </KeyboardAwareScrollView>
    );
  }

  /**
   * The bar takes its title from the menu entry and stays blank without one; the form's own title
   * is the heading inside the content.
   */
  render() {
    return (
      <Screen testID={ext('FormScreen')}>
        <NavigationBar title={this.props.shortcut?.title ?? ''} />
        {this.renderContent()}
      </Screen>
    );
  }
}

/**
 * `display: 'none'` takes the form out of the layout without unmounting it, which is what keeps
 * the inputs' own state during a send.
 */
const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

/**
 * The submissions are selected with the same `formIdOf` the screen uses for sending and fetching,
 * so the history shown belongs to the form shown. Without a second argument, `connect` passes
 * `dispatch` itself as a prop.
 */
const Connected = connect((state: AppState, own: FormScreenOwnProps) => ({
  accessToken: getAccessToken(state),
  forms: getFormsHolder(state),
  clientId: getClientId(state),
  submissions: getFormSubmissions(state, formIdOf(own)),
  signedIn: isAuthenticated(state),
  user: getUser(state),
}))(FormScreenView as never) as unknown as ComponentType<FormScreenOwnProps>;

/**
 * The style wrapper sits outside the store connection, so the `style` it supplies passes through
 * as an own prop.
 */
export const FormScreen = connectStyle(ext('FormScreen'))(Connected);
export default FormScreen;
